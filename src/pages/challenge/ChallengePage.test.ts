/*
 * Drives a ChallengePage through its public methods and checks what reaches its fields, the store,
 * the event bus, the dialog and the page stack. The helpers wire a page to a store, a bus and
 * fakes, and a schedule has to be stored before the page opens, because opening reads it at once.
 * Work set off by an event or a dialog button hands the test no promise, so such tests await
 * store.settled() before they look at the result. Two screens given one store share the stored
 * level and schedule but not a bus, which is how moving between challenges is played through.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import type { NavParams } from '../../screen/navigation';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import { storedRestDay } from '../../data/history.fixture';
import { TrackedStore } from '../../data/RecordStore.tracked';
import type { ChallengeExercise } from '../../data/records';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { systemClock } from '../../time/clock';
import { ChallengePage } from './ChallengePage';
import { HeldStore } from '../../data/RecordStore.held';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import { screenContext } from '../../screen/context.fake';
import { paramsFor, savedParamsFor, scheduleBlock } from './schedule.fixture';

/**
 * The English texts the app serves, so the expected titles further down are checked against real
 * wording. The path is resolved from this module, not from the working directory.
 */
const english = JSON.parse(
  readFileSync(new URL('../../../public/assets/i18n/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/**
 * These are the four keys the page's msgTitle, msgContent, no and yes getters ask for. openScreen
 * spreads them over the English file, so the restart tests do not depend on its wording.
 */
const dialogTexts = {
  title: 'Restart challenge',
  content: 'Are you sure you want to START OVER? This cannot be undone.',
  no: 'No',
  yes: 'Yes',
};

interface Setup {
  params?: NavParams;
  /**
   * Pass a store to seed it before the page exists, to share it between two screens, or to use one
   * that holds reads or fails writes.
   */
  store?: TrackedStore;
  texts?: FakeTexts;
}

/**
 * Returns a page that is built but not yet opened, on challenge 1 unless params say otherwise.
 * Tests that need the moment before or during open() start here; the others use openedOn.
 */
function openScreen(setup: Setup = {}) {
  const store = setup.store ?? new TrackedStore();
  const bus = new EventBus();
  const dialog = new FakeAlertDialog();
  const texts = setup.texts ?? new FakeTexts({ ...english, ...dialogTexts });
  const events: string[] = [];
  // The test's own subscription, separate from the page's, so it records what the page publishes
  // whether or not the page itself reacts.
  bus.subscribe('challenge:updated', () => events.push('challenge:updated'));
  const context = screenContext(
    { store, bus, texts, dialog, clock: systemClock },
    { params: setup.params ?? paramsFor(1) },
  );
  const page = new ChallengePage(context);
  const { pages } = context;
  return { page, store, bus, dialog, pages, events, texts };
}

/**
 * The collection is kept as JSON text under its key. Rows are typed unknown so that damaged ones
 * can be stored too.
 */
const storeSchedule = (store: RecordStore, rows: unknown[]) =>
  store.set(StoreKeys.schedule, JSON.stringify(rows));

/**
 * Needs a schedule in the store: with none, String(undefined) is not JSON and the parse throws.
 */
async function storedRows(store: RecordStore): Promise<ChallengeExercise[]> {
  return JSON.parse(String(await store.get(StoreKeys.schedule))) as ChallengeExercise[];
}

/**
 * A day has several exercise rows, and the Set folds them into one number. One done row is enough
 * for a day to be listed, so this does not prove that all rows of the day were marked.
 */
const doneDays = (rows: ChallengeExercise[], challenge: number, difficulty: number) => [
  ...new Set(
    rows
      .filter((row) => row.challenge_id === challenge && row.difficulty === difficulty && row.done)
      .map((row) => row.day),
  ),
];

/**
 * The schedule goes in before open(), and open() is awaited, so the first scan has already reached
 * the grid when a test gets the screen.
 */
async function openedOn(rows: unknown[], setup: Setup = {}) {
  const screen = openScreen(setup);
  await storeSchedule(screen.store, rows);
  await screen.page.open();
  return screen;
}

describe('the scan', () => {
  // Progress is the share of done days: 3 of 30 give 10, 5 of 100 give 5. The current day follows
  // the last done day, not the first gap, so 1, 2 and 5 done give 6. The final day differs: done
  // alone it leaves the current day at 1, and with all 30 done the current day stays 30.
  it.each([
    { name: 'no day done', id: 1, days: 30, done: [], progress: 0, currentDay: 1 },
    { name: 'days 1, 2 and 5 done', id: 1, days: 30, done: [1, 2, 5], progress: 10, currentDay: 6 },
    {
      name: 'all 30 days done',
      id: 1,
      days: 30,
      done: Array.from({ length: 30 }, (_, index) => index + 1),
      progress: 100,
      currentDay: 30,
    },
    { name: 'only day 30 done', id: 1, days: 30, done: [30], progress: 100 / 30, currentDay: 1 },
    {
      name: 'challenge 5, 5 done',
      id: 5,
      days: 50,
      done: [1, 2, 3, 4, 5],
      progress: 10,
      currentDay: 6,
    },
    {
      name: 'challenge 6, 5 done',
      id: 6,
      days: 100,
      done: [1, 2, 3, 4, 5],
      progress: 5,
      currentDay: 6,
    },
    {
      name: 'challenge 6, day 100 done',
      id: 6,
      days: 100,
      done: [100],
      progress: 1,
      currentDay: 1,
    },
    {
      name: 'custom challenge 9, 3 done',
      id: 9,
      days: 30,
      done: [1, 2, 3],
      progress: 10,
      currentDay: 4,
    },
    {
      name: 'a done rest day',
      id: 1,
      days: 30,
      done: [1, 2, 3, 4, 5, 6, 7, 8],
      progress: 80 / 3,
      currentDay: 9,
    },
  ])('$name gives progress $progress and current day $currentDay', async (row) => {
    // Day 8 is a rest day in all these schedules; the last case has it done and expects it to
    // count like a workout day, 8 of 30 being 80 / 3.
    const schedule = scheduleBlock({
      challenge: row.id,
      days: row.days,
      rest: [8],
      done: row.done,
    });
    const { page } = await openedOn(schedule, { params: paramsFor(row.id) });
    expect(page.days).toHaveLength(row.days);
    // Shares such as 100 / 30 have no exact floating-point form, so they are compared to ten
    // decimals.
    expect(page.progress).toBeCloseTo(row.progress, 10);
    expect(page.currentDay).toBe(row.currentDay);
  });

  it('gives one entry per day in day order, carrying rest and done of its first row', async () => {
    const schedule = scheduleBlock({ challenge: 1, rest: [8, 16, 24], done: [2, 8] });
    const { page } = await openedOn(schedule);
    // The schedule holds more than one row per day, so a scan that did not group them would list
    // days twice.
    expect(page.days.map((entry) => entry.day)).toEqual(
      Array.from({ length: 30 }, (_, index) => index + 1),
    );
    expect(page.days.filter((entry) => entry.rest === 1).map((entry) => entry.day)).toEqual([
      8, 16, 24,
    ]);
    expect(page.days.filter((entry) => entry.done === 1).map((entry) => entry.day)).toEqual([2, 8]);
  });

  /** The two exercise rows of one day of challenge 1, level 1. */
  const dayOfChallenge1 = (day: number, done: 0 | 1 = 0) =>
    scheduleBlock({ challenge: 1, days: day })
      .slice(-2)
      .map((row) => ({ ...row, done }));

  it.each([
    {
      name: 'the other level of the same challenge follows it',
      // The level 2 block comes first and has four days done, and challenge 2 has three. Only day
      // 1 of the selected level may count, so the current day is 2 and not 5 or 4.
      rows: () => [
        ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1, 2, 3, 4] }),
        ...scheduleBlock({ challenge: 1, difficulty: 1, done: [1] }),
        ...scheduleBlock({ challenge: 2, difficulty: 1, done: [1, 2, 3] }),
      ],
      days: Array.from({ length: 30 }, (_, index) => index + 1),
      currentDay: 2,
    },
    {
      name: 'another challenge row on the same day sits between two rows of a day',
      // Day 1 must still be listed once although a foreign row splits its two rows. Day 2 is left
      // with a single row, already done, which moves the current day to 3.
      rows: () => {
        const [first, second] = dayOfChallenge1(1);
        const other = scheduleBlock({ challenge: 7, days: 1, exercisesPerDay: 1 });
        return [first, ...other, second, ...dayOfChallenge1(2, 1).slice(1)];
      },
      days: [1, 2],
      currentDay: 3,
    },
    {
      name: 'another challenge row with the same day comes right before the first row of a day',
      rows: () => [
        ...scheduleBlock({ challenge: 7, days: 1, exercisesPerDay: 1 }),
        ...dayOfChallenge1(1, 1),
        ...dayOfChallenge1(2),
      ],
      days: [2],
      currentDay: 1,
    },
    {
      name: 'damaged rows are passed over',
      // A string and a null come before the real rows, so the scan has to check a row's shape
      // before it reads any field of it.
      rows: () => ['not a row', null, ...scheduleBlock({ challenge: 1, days: 3, done: [1] })],
      days: [1, 2, 3],
      currentDay: 2,
    },
  ])('$name: days $days, current day $currentDay', async (row) => {
    const { page } = await openedOn(row.rows());
    expect(page.days.map((entry) => entry.day)).toEqual(row.days);
    expect(page.currentDay).toBe(row.currentDay);
  });

  it.each([
    { name: 'nothing is stored', stored: undefined },
    { name: 'the stored value is not JSON', stored: '{broken' },
    { name: 'the stored value is not an array', stored: '{"day":1}' },
    {
      name: 'no row is of the selected level',
      stored: JSON.stringify(scheduleBlock({ challenge: 2 })),
    },
  ])('when $name the grid is empty, the bar empty and the current day 1', async ({ stored }) => {
    const { page, store } = openScreen();
    // The undefined case leaves the key unset altogether, which is a different state from holding
    // an unusable value.
    if (stored !== undefined) await store.set(StoreKeys.schedule, stored);
    await page.open();
    expect([page.days, page.progress, page.currentDay]).toEqual([[], 0, 1]);
  });

  it('shows the latest scan when an earlier one finishes later', async () => {
    const store = new HeldStore();
    const { page } = openScreen({ store });
    await storeSchedule(store, [
      ...scheduleBlock({ challenge: 1, difficulty: 1, done: [1] }),
      ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1, 2, 3] }),
    ]);
    store.holdNextRead();
    // Kept as a promise and awaited only after letGo(): the opening has to be still under way when
    // level 2 is picked.
    const opened = page.open();
    await store.settled();
    await page.setDifficulty(2);
    expect(page.currentDay).toBe(4);
    // The first opening now finishes last. The page's counters must keep it from putting level 1
    // back, whose single done day would show current day 2 instead of 4.
    await store.letGo();
    await opened;
    expect(page.days).toHaveLength(30);
    expect(page.currentDay).toBe(4);
    expect(page.difficulty).toBe(2);
  });

  it('rescans on every "challenge:updated"', async () => {
    const { page, store, bus } = await openedOn(scheduleBlock({ challenge: 1 }));
    // Written straight to the store, past the page, so only the event published next can make the
    // page look again.
    await storeSchedule(store, scheduleBlock({ challenge: 1, done: [1, 2] }));
    bus.publish('challenge:updated');
    // The page's handler starts its scan without handing back a promise, so the test waits on the
    // store instead.
    await store.settled();
    expect(page.currentDay).toBe(3);
  });

  it('stops listening when destroyed', async () => {
    const { page, store, bus } = await openedOn(scheduleBlock({ challenge: 1 }));
    page.destroy();
    await storeSchedule(store, scheduleBlock({ challenge: 1, done: [1, 2] }));
    bus.publish('challenge:updated');
    await store.settled();
    // With two days now stored as done, a page that still listened would show 3.
    expect(page.currentDay).toBe(1);
  });
});

describe('the level', () => {
  // The numbers of done days differ so that the current day tells which block was scanned:
  // challenge 1 gives 2 at level 1 and 6 at level 2, challenge 2 gives 3 at level 2, and challenge
  // 9 gives 7.
  const bothLevels = () => [
    ...scheduleBlock({ challenge: 1, difficulty: 1, done: [1] }),
    ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1, 2, 3, 4, 5] }),
    ...scheduleBlock({ challenge: 2, difficulty: 1 }),
    ...scheduleBlock({ challenge: 2, difficulty: 2, done: [1, 2] }),
    ...scheduleBlock({ challenge: 9, difficulty: 1, done: [1, 2, 3, 4, 5, 6] }),
  ];

  // Only the number 2 opens level 2. The text '2' and a missing value both fall back to level 1.
  it.each([
    { stored: undefined, difficulty: 1, currentDay: 2 },
    { stored: 1, difficulty: 1, currentDay: 2 },
    { stored: 2, difficulty: 2, currentDay: 6 },
    { stored: '2', difficulty: 1, currentDay: 2 },
  ])('a stored level $stored opens a two-level challenge at $difficulty', async (row) => {
    const store = new TrackedStore();
    if (row.stored !== undefined) await store.set(StoreKeys.difficulty, row.stored);
    const { page } = await openedOn(bothLevels(), { store });
    expect([page.difficulty, page.currentDay]).toEqual([row.difficulty, row.currentDay]);
  });

  it('picked on one challenge, is the level the next two-level challenge opens at', async () => {
    const store = new TrackedStore();
    const first = await openedOn(bothLevels(), { store });
    await first.page.setDifficulty(2);
    expect(first.page.currentDay).toBe(6);
    first.page.destroy();
    // setDifficulty returns the promise of its scan, not of its write of the level, so the write
    // has to be waited for separately.
    await store.settled();
    expect(await store.get(StoreKeys.difficulty)).toBe(2);

    const second = openScreen({ store, params: paramsFor(2) });
    await second.page.open();
    expect([second.page.difficulty, second.page.currentDay]).toEqual([2, 3]);
  });

  // With one level the page never reads the stored level, so the 2 is neither applied here nor
  // replaced, and a two-level challenge can still open at it later.
  it('a one-level challenge opens at level 1 and leaves the stored level alone', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 2);
    const { page } = await openedOn(bothLevels(), { store, params: paramsFor(9) });
    expect([page.difficulty, page.currentDay, page.hasLevels]).toEqual([1, 7, false]);
    expect(await store.get(StoreKeys.difficulty)).toBe(2);
  });

  it('a level picked before the stored one arrives is kept', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 1);
    const { page } = openScreen({ store });
    await storeSchedule(store, bothLevels());
    // Not awaited, so the read of the stored level is still pending when level 2 is picked. The
    // pick raises levelPicks, and the stored 1 arriving afterwards no longer matches the count
    // taken before the read. Without that check the page would fall back to level 1 and current
    // day 2.
    const opened = page.open();
    await page.setDifficulty(2);
    await opened;
    expect([page.difficulty, page.currentDay]).toEqual([2, 6]);
  });
});

describe('shown again', () => {
  // The parameter sets the done days of challenge 1 at level 1, so a test can store a changed
  // version of the same schedule.
  const bothLevels = (doneAtOne: number[] = [1]) => [
    ...scheduleBlock({ challenge: 1, difficulty: 1, done: doneAtOne }),
    ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1, 2, 3, 4, 5] }),
    ...scheduleBlock({ challenge: 2, difficulty: 1 }),
  ];

  it('shows the level picked meanwhile on another challenge, with its days', async () => {
    const store = new TrackedStore();
    const first = await openedOn(bothLevels(), { store });
    expect([first.page.difficulty, first.page.currentDay]).toEqual([1, 2]);
    // The second screen has its own bus, so nothing it publishes can reach the first page; what
    // they share is the store.
    const second = openScreen({ store, params: paramsFor(2) });
    await second.page.open();
    await second.page.setDifficulty(2);
    await store.settled();

    // The first page was neither destroyed nor told of anything. Reading the level and the
    // schedule anew takes it from level 1, day 2 to level 2, day 6.
    await first.page.reopen();
    expect([first.page.difficulty, first.page.currentDay]).toEqual([2, 6]);
  });

  it('shows the days as stored now, though no event told of their change', async () => {
    const { page, store } = await openedOn(bothLevels());
    await storeSchedule(store, bothLevels([1, 2, 3]));
    await page.reopen();
    expect(page.currentDay).toBe(4);
    expect(page.days.filter((entry) => entry.done === 1).map((entry) => entry.day)).toEqual([
      1, 2, 3,
    ]);
  });

  it('keeps a level picked while the stored one is read again', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 1);
    const { page } = await openedOn(bothLevels(), { store });
    const reopened = page.reopen();
    // reopen() goes through the same read as open(), so the pick made during it has to win in the
    // same way over the stored 1.
    await page.setDifficulty(2);
    await reopened;
    expect([page.difficulty, page.currentDay]).toEqual([2, 6]);
  });
});

describe('marking a rest day', () => {
  it('sets done on that day only, stores it and announces it', async () => {
    const { page, store, events } = await openedOn(scheduleBlock({ challenge: 1, rest: [8, 16] }));
    // A rest argument of 1 sends newDay to done(); no workout page is opened.
    await page.newDay(8, 1);
    await store.settled();
    expect(doneDays(await storedRows(store), 1, 1)).toEqual([8]);
    expect(events).toEqual(['challenge:updated']);
    expect(page.days.filter((entry) => entry.done === 1).map((entry) => entry.day)).toEqual([8]);
    // Days 1 to 7 are still open, yet the current day is the one after the last done day.
    expect(page.currentDay).toBe(9);
  });

  it('keeps the done flags another writer stored meanwhile', async () => {
    const { page, store } = await openedOn(scheduleBlock({ challenge: 1, rest: [8] }));
    // The workout, pushed on top, marks day 3 on the schedule as it was stored.
    await store.changeCollection(StoreKeys.schedule, (rows) =>
      rows.map((row) =>
        (row as ChallengeExercise).day === 3 ? { ...(row as ChallengeExercise), done: 1 } : row,
      ),
    );
    // The page's own days still show day 3 as not done, since no event told it otherwise. done()
    // changes the rows as the store holds them at that moment; writing back what the page had read
    // would lose day 3.
    await page.newDay(8, 1);
    expect(doneDays(await storedRows(store), 1, 1)).toEqual([3, 8]);
  });

  it('two rest days tapped quickly both end done', async () => {
    const { page, store, events } = await openedOn(scheduleBlock({ challenge: 1, rest: [8, 16] }));
    // Both calls start before either has finished, so the second change must build on the result
    // of the first, or one of the two days would be lost. Each successful write publishes its own
    // event, hence two.
    await Promise.all([page.newDay(8, 1), page.newDay(16, 1)]);
    await store.settled();
    expect(doneDays(await storedRows(store), 1, 1)).toEqual([8, 16]);
    expect(events).toHaveLength(2);
    expect(page.days.filter((entry) => entry.done === 1)).toHaveLength(2);
  });

  it('writes a rest day already done again and announces it again', async () => {
    const { page, store, events } = await openedOn(
      scheduleBlock({ challenge: 1, rest: [8], done: [8] }),
    );
    // A scan assigns a new array instead of changing the old one, so this still holds the earlier
    // entries when the two are compared.
    const before = page.days;
    await page.newDay(8, 1);
    await store.settled();
    expect(events).toEqual(['challenge:updated']);
    expect(page.days).toEqual(before);
  });

  it('leaves other levels and challenges as stored, field for field', async () => {
    const rows = [
      ...scheduleBlock({ challenge: 1, difficulty: 1, rest: [8] }),
      ...scheduleBlock({ challenge: 1, difficulty: 2, rest: [8] }),
      { ...scheduleBlock({ challenge: 2, rest: [8] })[0], extra: 'kept' },
    ];
    const { page, store } = await openedOn(rows);
    await page.newDay(8, 1);
    const stored = await storedRows(store);
    // The expected rows are built from the input, with done changed only where challenge, level
    // and day all match. The field named extra, which the page knows nothing of, has to survive
    // the write.
    expect(stored).toEqual(
      rows.map((row) =>
        (row as ChallengeExercise).challenge_id === 1 &&
        (row as ChallengeExercise).difficulty === 1 &&
        (row as ChallengeExercise).day === 8
          ? { ...row, done: 1 }
          : row,
      ),
    );
  });

  // Like storedRows, this throws when nothing is stored, so use it only where a history was
  // seeded.
  const storedHistory = async (store: RecordStore) =>
    JSON.parse(String(await store.get(StoreKeys.history))) as unknown[];
  const earlier = {
    date: '2026-12-22T18:00:00+01:00',
    challenge_id: 1,
    difficulty: 1,
    day: 7,
    seconds: 300,
    planned: 300,
  };

  it('adds its record to the history in the same write, after the records before it', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.history, JSON.stringify([earlier]));
    const { page } = await openedOn(scheduleBlock({ challenge: 1, rest: [8] }), { store });
    const transactions: string[][] = [];
    // Collects the keys of each collection write. One entry naming both keys shows that the done
    // flag and the record were stored together, so neither can exist without the other.
    store.onCollectionsWritten((keys) => transactions.push([...keys]));
    await page.newDay(8, 1);
    expect(transactions).toEqual([[StoreKeys.schedule, StoreKeys.history]]);
    // The page runs on the system clock, so the exact time is unknown; only its form is checked,
    // local time with an offset as in the earlier record's date.
    expect(await storedHistory(store)).toEqual([
      earlier,
      storedRestDay(8, expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/)),
    ]);
  });

  it('adds no second record for a rest day already done', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.history, JSON.stringify([earlier]));
    const { page } = await openedOn(scheduleBlock({ challenge: 1, rest: [8], done: [8] }), {
      store,
    });
    await page.newDay(8, 1);
    // No row of day 8 had done at 0 before the write, so done() passes the history through without
    // its new record.
    expect(await storedHistory(store)).toEqual([earlier]);
  });

  it('marks the day done beside a damaged history, which stays as stored', async () => {
    const store = new TrackedStore();
    // Valid JSON, but an object where a list is expected. done() names the history under
    // leaveDamaged, so the schedule is still written and this text stays exactly as it was.
    await store.set(StoreKeys.history, '{"kept":true}');
    const { page, events } = await openedOn(scheduleBlock({ challenge: 1, rest: [8] }), {
      store,
    });
    await page.newDay(8, 1);
    expect(doneDays(await storedRows(store), 1, 1)).toEqual([8]);
    expect(await store.get(StoreKeys.history)).toBe('{"kept":true}');
    expect(events).toEqual(['challenge:updated']);
  });

  // Leaving a damaged value alone applies to the history only. With an unusable schedule, or one
  // where no row matches the day, the whole change is dropped, so the history does not gain a
  // record for a day that was never marked.
  it.each([
    { name: 'a damaged schedule', schedule: '{"rows":[]}' },
    {
      name: 'a schedule without the day',
      schedule: JSON.stringify(scheduleBlock({ challenge: 2 })),
    },
  ])('writes no record beside $name', async ({ schedule }) => {
    const { page, store, events } = openScreen();
    await store.set(StoreKeys.schedule, schedule);
    await page.open();
    await page.newDay(8, 1);
    // An undefined history also shows that the key was not created, not even with an empty list.
    expect([await store.get(StoreKeys.history), await store.get(StoreKeys.schedule)]).toEqual([
      undefined,
      schedule,
    ]);
    expect(events).toEqual([]);
  });

  it('opens the workout for a day that is not a rest day', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 2);
    const { page, pages } = await openedOn(scheduleBlock({ challenge: 3, difficulty: 2 }), {
      store,
      params: paramsFor(3),
    });
    // With rest 0 the day is pushed as a workout. The level in the move is the stored 2, read
    // while opening, and the image is the one from the route parameters.
    await page.newDay(4, 0);
    expect(pages.moves).toEqual([
      { to: 'DoChallengePage', day: 4, challenge: 3, difficulty: 2, image: 'challenge3.jpg' },
    ]);
  });
});

describe('restart', () => {
  // The order matters beyond looks: the page ties the first button to doing nothing and the second
  // to the restart.
  it('shows the dialog with its title, message and the buttons No then Yes', async () => {
    const { page, dialog } = await openedOn(scheduleBlock({ challenge: 1 }));
    await page.refreshChallenge();
    expect(
      dialog.shown.map((shown) => [shown.title, shown.message, shown.buttons.map((b) => b.text)]),
    ).toEqual([[dialogTexts.title, dialogTexts.content, ['No', 'Yes']]]);
  });

  it('opened before the texts arrived, still shows the texts of the language', async () => {
    const texts = new FakeTexts({}, { loaded: false });
    const screen = openScreen({ texts });
    screen.page.open();
    // refreshChallenge() waits for the title text before it shows anything, so awaiting it here,
    // ahead of arrive(), would never finish.
    const shown = screen.page.refreshChallenge();
    texts.arrive({
      title: 'Herausforderung neu starten (tag 1)',
      no: 'Nein',
      yes: 'Ja',
      content: 'Sicher?',
    });
    await shown;
    expect(screen.dialog.shown[0]?.title).toBe('Herausforderung neu starten (tag 1)');
    expect(screen.dialog.shown[0]?.buttons.map((button) => button.text)).toEqual(['Nein', 'Ja']);
  });

  it('shows the texts of the language chosen after the screen opened', async () => {
    const { page, dialog, texts } = await openedOn(scheduleBlock({ challenge: 1 }));
    // The page opened with English texts loaded. Had it copied them then, the dialog would still
    // be in English.
    texts.arrive({ title: 'Recommencer le défi', content: 'Sûr ?', no: 'Non', yes: 'Oui' });
    await page.refreshChallenge();
    expect(
      dialog.shown.map((shown) => [shown.title, shown.message, shown.buttons.map((b) => b.text)]),
    ).toEqual([['Recommencer le défi', 'Sûr ?', ['Non', 'Oui']]]);
  });

  it('"No" changes nothing', async () => {
    const rows = scheduleBlock({ challenge: 1, done: [1, 2] });
    const { page, dialog, store, events } = await openedOn(rows);
    await page.refreshChallenge();
    dialog.tap('No');
    // Gives a write wrongly started by the tap time to land, so that the comparison would catch
    // it.
    await store.settled();
    expect(await storedRows(store)).toEqual(rows);
    expect(events).toEqual([]);
  });

  it('"Yes" at level 2 clears level 2 only; level 1 and other challenges keep their flags', async () => {
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 2);
    const rows = [
      ...scheduleBlock({ challenge: 1, difficulty: 1, done: [1, 2] }),
      ...scheduleBlock({ challenge: 1, difficulty: 2, done: [1, 2, 3] }),
      ...scheduleBlock({ challenge: 2, difficulty: 2, done: [1] }),
    ];
    const { page, dialog, events } = await openedOn(rows, { store });
    expect(page.currentDay).toBe(4);
    await page.refreshChallenge();
    dialog.tap('Yes');
    await store.settled();
    const stored = await storedRows(store);
    // In order: level 1 of challenge 1, level 2 of challenge 1, level 2 of challenge 2. The first
    // shares only the challenge and the last only the level, so a match on just one of the two
    // would clear too much.
    expect([doneDays(stored, 1, 1), doneDays(stored, 1, 2), doneDays(stored, 2, 2)]).toEqual([
      [1, 2],
      [],
      [1],
    ]);
    expect(events).toEqual(['challenge:updated']);
    // The page does not reset its figures itself; they come from the scan that its own event sets
    // off.
    expect([page.progress, page.currentDay]).toEqual([0, 1]);
  });

  it('"Yes" tapped twice on the same dialog writes once', async () => {
    const { page, dialog, store, events } = await openedOn(
      scheduleBlock({ challenge: 1, done: [1] }),
    );
    let writes = 0;
    store.onCollectionsWritten(() => (writes += 1));
    await page.refreshChallenge();
    dialog.tap('Yes');
    // The dialog's answer counts once. Rows already cleared still match, so a second restart would
    // write and announce again.
    dialog.tap('Yes');
    await store.settled();
    expect([writes, events.length]).toEqual([1, 1]);
  });

  it.each([
    { name: 'nothing is stored', stored: undefined },
    { name: 'the stored schedule is not JSON', stored: 'not json' },
    {
      name: 'no row is of this challenge',
      stored: JSON.stringify(scheduleBlock({ challenge: 2 })),
    },
  ])('when $name, "Yes" writes and announces nothing', async ({ stored }) => {
    const { page, store, dialog, events } = openScreen();
    if (stored !== undefined) await store.set(StoreKeys.schedule, stored);
    await page.open();
    await page.refreshChallenge();
    dialog.tap('Yes');
    await store.settled();
    // For the unset case this compares with undefined, so a restart must not create an empty
    // schedule either.
    expect(await store.get(StoreKeys.schedule)).toBe(stored);
    expect(events).toEqual([]);
  });
});

describe('a failed write', () => {
  // Every change of collections, of one or of several, goes through this one transaction.
  class FailingStore extends TrackedStore {
    /**
     * Only collection changes fail. Plain set() still works, so the tests can seed this store
     * before the write under test is refused.
     */
    override async changeCollections(): Promise<boolean> {
      throw new Error('quota exceeded');
    }
  }

  // Marking a rest day changes two collections and a restart changes one, so the two cases go
  // through different methods of the page, each with its own catch.
  it.each([
    { name: 'marking a rest day', act: (page: ChallengePage) => page.newDay(8, 1) },
    { name: 'a restart', act: (page: ChallengePage) => page.restart() },
  ])('of $name announces nothing and leaves the grid as it was', async ({ act }) => {
    // The page reports the failure with console.debug and does not rethrow. The spy keeps the
    // output quiet and lets the test check that the report was made.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new FailingStore();
    const { page, events } = await openedOn(scheduleBlock({ challenge: 1, rest: [8], done: [1] }), {
      store,
    });
    const before = [page.days, page.progress, page.currentDay];
    // Resolves although the write failed, because the page catches the error; an error passed on
    // would fail the test here.
    await act(page);
    await store.settled();
    expect(events).toEqual([]);
    expect([page.days, page.progress, page.currentDay]).toEqual(before);
    expect(debug).toHaveBeenCalledWith('schedule not written', expect.any(Error));
  });
});

describe('parameters', () => {
  it.each([
    {
      name: 'a custom challenge 10',
      params: paramsFor(10),
      title: 'Custom Challenge #2',
      picture: 'assets/images/small_custom.jpg',
    },
    {
      name: 'challenge 4',
      params: paramsFor(4),
      title: 'Butt, Thighs & Legs',
      picture: 'assets/images/small_challenge4.jpg',
    },
    {
      name: 'a saved address of challenge 4 with its entry as JSON',
      params: savedParamsFor(4),
      title: 'Butt, Thighs & Legs',
      picture: 'assets/images/small_challenge4.jpg',
    },
    {
      name: 'an address holding only the entry as JSON',
      params: { challenge: savedParamsFor(10).challenge },
      title: 'Custom Challenge #2',
      picture: 'assets/images/small_custom.jpg',
    },
  ])('$name is titled $title over $picture', ({ params, title, picture }) => {
    const { page } = openScreen({ params });
    // The page is not opened, so title and picture rest on the route parameters alone. With no
    // stored name read yet, the title comes from the id.
    expect([page.title((key) => english[key] ?? key), page.picture]).toEqual([title, picture]);
  });

  // A named parameter wins, and the JSON entry only fills in what is missing. Named levels of 1
  // hide the choice, while the entry alone still brings both the id and its levels.
  it.each([
    { name: 'the named parameters', params: paramsFor(3), levels: true },
    { name: 'a saved address with the entry as JSON', params: savedParamsFor(3), levels: true },
    { name: 'the named parameters of one level', params: paramsFor(3, 1), levels: false },
    {
      name: 'the entry alone',
      params: { challenge: savedParamsFor(3).challenge },
      levels: true,
    },
  ])('$name give the level choice: $levels', async ({ params, levels }) => {
    const { page } = await openedOn(scheduleBlock({ challenge: 3 }), { params });
    expect([page.challengeId, page.hasLevels, page.days.length]).toEqual([3, levels, 30]);
  });

  // Neither the link nor the entry states levels, so the page falls back to 1 and ignores the
  // stored level 2. The second block has only four days, so a grid of 30 proves that level 1 was
  // scanned.
  it('a custom challenge stored without levels opens at level 1 with no level choice', async () => {
    const challenge = { id: 9, custom: 1, premium: 0, rest_time: 15, image: null };
    // As a link without the levels parameter carries it: only the entry can tell.
    const params = { id: '9', image: 'custom.jpg', challenge: JSON.stringify(challenge) };
    const store = new TrackedStore();
    await store.set(StoreKeys.difficulty, 2);
    const rows = scheduleBlock({ challenge: 9, difficulty: 1, days: 30 });
    const { page } = await openedOn(
      [...rows, ...scheduleBlock({ challenge: 9, difficulty: 2, days: 4 })],
      {
        params,
        store,
      },
    );
    expect([page.hasLevels, page.difficulty, page.days.length, page.picture]).toEqual([
      false,
      1,
      30,
      'assets/images/small_custom.jpg',
    ]);
  });

  // Where neither a named value nor the entry can be read, the constructor falls back to id 0, one
  // level and no image. No stored row matches such an id, so the grid stays empty.
  it.each([
    { name: 'no parameters', params: {} },
    { name: 'an id that is not a number', params: { id: 'abc' } },
    { name: 'a malformed challenge', params: { id: 'abc', levels: 'x', challenge: '{"id":' } },
    { name: 'a challenge of the wrong shape', params: { id: '1.5', challenge: '[1,2]' } },
  ])('$name: no crash, an empty grid and nothing to restart', async ({ params }) => {
    const { page, store, dialog, events } = await openedOn(scheduleBlock({ challenge: 1 }), {
      params,
    });
    expect([page.days, page.hasLevels, page.title((key) => key), page.picture]).toEqual([
      [],
      false,
      '',
      '',
    ]);
    // The dialog still opens and "Yes" still runs the restart; it finds no row to clear, so
    // nothing is published and the rows of challenge 1 stay as stored.
    await page.refreshChallenge();
    dialog.tap('Yes');
    await store.settled();
    expect(events).toEqual([]);
    expect(await storedRows(store)).toEqual(scheduleBlock({ challenge: 1 }));
  });
});
