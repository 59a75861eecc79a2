/*
 * Exercises the challenge screen on custom challenges: how they are titled, and how one is deleted
 * from its own screen, from another window or after it is already gone. The tests share one seeded
 * store, while each opened screen gets its own bus and dialog, so two screens in one test stand
 * for two windows. Most deletion tests compare the raw stored strings before and after, which
 * catches reordered or rewritten neighbours as well as lost ones.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { refusePuts } from '../../data/storeFaults.fixture';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { systemClock } from '../../time/clock';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import type { Translate } from '../../i18n/textKeys';
import { screenContext } from '../../screen/context.fake';
import { customChallengeRecord } from '../../data/records.fixture';
import { ChallengePage, deletedNoticeMs } from './ChallengePage';
import { paramsFor, scheduleBlock } from './schedule.fixture';

/**
 * Resolves the path against this test file, so the result does not depend on the directory the
 * tests are started from.
 */
const read = (path: string) =>
  JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as Record<string, string>;
/**
 * Merges the two text files into one table. Keys of the edit file gain the prefix `edit_`, so a
 * key `x` there is looked up as `edit_x`, and a prefixed key wins over an equal one from the first
 * file.
 */
const english = {
  ...read('../../../public/assets/i18n/en.json'),
  ...Object.fromEntries(
    Object.entries(read('../../../public/assets/i18n/edit/en.json')).map(([k, v]) => [
      `edit_${k}`,
      v,
    ]),
  ),
};
/**
 * Looks up by key alone and ignores further arguments. A key without a text comes back as itself,
 * so a missing text shows in the failed comparison.
 */
const t = ((key: string) => english[key] ?? key) as Translate;

const builtIn = { id: 1, name: 'Challenge 1', image: 'c1.jpg', levels: 2, premium: 0, custom: 0 };
/**
 * Only `undefined` leaves the fixture's record as it is. `null` is stored as the name, which the
 * test of unusable names relies on.
 */
const custom = (id: number, name?: unknown) =>
  name === undefined ? customChallengeRecord(id) : { ...customChallengeRecord(id), name };
/**
 * The single entry belongs to challenge 9, the one the tests delete, so it shows that deletion
 * leaves the history alone. It is kept as a string for an exact comparison.
 */
const history = JSON.stringify([{ date: '2026-01-02T10:00:00+01:00', challenge_id: 9 }]);

let store: RecordStore;

beforeEach(async () => {
  store = new RecordStore();
  await store.set(
    StoreKeys.challenges,
    JSON.stringify([builtIn, custom(9, 'Morning core'), custom(10)]),
  );
  // The rows of challenge 9 lie between those of 1 and 10, so deleting them has to preserve rows
  // on both sides.
  await store.set(
    StoreKeys.schedule,
    JSON.stringify([
      ...scheduleBlock({ challenge: 1, days: 2 }),
      ...scheduleBlock({ challenge: 9, rest: [8], done: [1, 2] }),
      ...scheduleBlock({ challenge: 10, days: 3 }),
    ]),
  );
  await store.set(StoreKeys.history, history);
});

// Runs after failed tests too, so neither a refused write nor the fake timers carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens a screen on the shared `store` with a bus and a dialog of its own. An event published by
 * one screen therefore never reaches another by itself. The listener is subscribed before the page
 * exists, so it misses no event.
 */
function openScreen(id: number, clock = systemClock) {
  const bus = new EventBus();
  const dialog = new FakeAlertDialog();
  const events: string[] = [];
  bus.subscribe('challenge:created', () => events.push('challenge:created'));
  const context = screenContext(
    { store, bus, texts: new FakeTexts(english), dialog, clock },
    { params: paramsFor(id) },
  );
  return { page: new ChallengePage(context), bus, dialog, pages: context.pages, events };
}

/**
 * The raw strings under the three keys, so equality also covers order and formatting.
 */
const stored = async () => [
  await store.get(StoreKeys.challenges),
  await store.get(StoreKeys.schedule),
  await store.get(StoreKeys.history),
];

describe('the title of a custom challenge', () => {
  it.each([
    { id: 9, title: 'Morning core' },
    { id: 10, title: 'Custom Challenge #2' },
  ])('challenge $id is titled $title', async ({ id, title }) => {
    const { page } = openScreen(id);
    await page.open();
    await vi.waitFor(() => expect(page.stored?.id).toBe(id));
    expect(page.title(t)).toBe(title);
    expect(page.isCustom).toBe(true);
  });

  // A number, null, blank text and an array are all unusable as names, and the title falls back to
  // the numbered one.
  it.each([5, null, '   ', ['Core']])('a stored name %j reads as absent', async (name) => {
    await store.set(StoreKeys.challenges, JSON.stringify([builtIn, custom(9, name)]));
    const { page } = openScreen(9);
    await page.open();
    await vi.waitFor(() => expect(page.stored?.id).toBe(9));
    expect(page.title(t)).toBe('Custom Challenge #1');
  });

  it('offers no change of a built-in challenge', async () => {
    const { page } = openScreen(1);
    await page.open();
    await vi.waitFor(() => expect(page.stored?.id).toBe(1));
    expect(page.isCustom).toBe(false);
  });
});

describe('deleting a custom challenge', () => {
  it('asks, naming it, and "Cancel" changes nothing', async () => {
    // Taken before the screen opens, so opening it and asking must not write anything either.
    const before = await stored();
    const { page, dialog } = openScreen(9);
    await page.open();
    await vi.waitFor(() => expect(page.stored?.id).toBe(9));
    await page.askDelete(t);
    expect(dialog.shown[0]?.message).toBe(
      "Delete 'Morning core'? Its 30 days and progress go. Your workout history keeps its entries.",
    );
    expect(dialog.shown[0]?.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    dialog.tap('Cancel');
    expect(await stored()).toEqual(before);
  });

  it('removes its record and every row in one write, keeps the rest byte for byte, and leaves', async () => {
    const { page, dialog, pages, events } = openScreen(9);
    await page.open();
    await page.askDelete(t);
    dialog.tap('Delete');
    // `tap` gives no promise to wait for, so leaving the screen serves as the sign that the
    // deletion is through.
    await vi.waitFor(() => expect(pages.pops).toBe(1));
    expect(await store.get(StoreKeys.challenges)).toBe(JSON.stringify([builtIn, custom(10)]));
    expect(await store.get(StoreKeys.schedule)).toBe(
      JSON.stringify([
        ...scheduleBlock({ challenge: 1, days: 2 }),
        ...scheduleBlock({ challenge: 10, days: 3 }),
      ]),
    );
    expect(await store.get(StoreKeys.history)).toBe(history);
    // Two stored keys change, but listeners hear one event. A deletion is announced under
    // `challenge:created` too.
    expect(events).toEqual(['challenge:created']);
  });

  // Refusing either key in turn shows that the two writes stand or fall together: if the schedule
  // cannot be written, the challenge record stays as well.
  it.each([StoreKeys.challenges, StoreKeys.schedule])(
    'a refused write of %s removes nothing and says so',
    async (key) => {
      const before = await stored();
      const { page, pages } = openScreen(9);
      await page.open();
      refusePuts(key);
      expect(await page.deleteChallenge()).toBe(false);
      vi.restoreAllMocks();
      expect(await stored()).toEqual(before);
      expect(page.deleteFailed).toBe(true);
      expect(page.deleted).toBe(false);
      expect(pages.pops).toBe(0);
    },
  );

  it('in another window: this screen says it was deleted, shows no days and then leaves', async () => {
    // Only the two timeout functions are faked; dates and the other timers stay real while the
    // store works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, bus, pages } = openScreen(9);
    await page.open();
    // All 30 days are listed, the rest day 8 included.
    expect(page.days.length).toBe(29 + 1);
    const other = openScreen(9);
    await other.page.open();
    expect(await other.page.deleteChallenge()).toBe(true);
    // The other window's write reaches this one as the app's cross-window event.
    bus.publish('challenge:created', 1);
    await vi.waitFor(() => expect(page.deleted).toBe(true));
    expect(page.days).toEqual([]);
    expect(page.isCustom).toBe(false);
    expect(pages.pops).toBe(0);
    // The screen was still open just before, so the pop has to come from the notice running out
    // and not from the deletion itself.
    await vi.advanceTimersByTimeAsync(deletedNoticeMs);
    expect(pages.pops).toBe(1);
  });

  it('a second delete, from a window that still showed it, writes nothing', async () => {
    const first = openScreen(9);
    const second = openScreen(9);
    // Both screens load the challenge before the first deletion, so the second one still believes
    // it exists.
    await Promise.all([first.page.open(), second.page.open()]);
    expect(await first.page.deleteChallenge()).toBe(true);
    const after = await stored();
    // `false` alone does not mean a failed write. The flags below tell the cases apart: already
    // gone sets `deleted`, while a refused write sets `deleteFailed`.
    expect(await second.page.deleteChallenge()).toBe(false);
    expect(await stored()).toEqual(after);
    expect(second.page.deleted).toBe(true);
    expect(second.page.deleteFailed).toBe(false);
  });

  it('a deep link to a challenge not stored shows the deleted state', async () => {
    // The store is seeded with challenges 1, 9 and 10 only.
    const { page } = openScreen(12);
    await page.open();
    await vi.waitFor(() => expect(page.deleted).toBe(true));
  });
});
