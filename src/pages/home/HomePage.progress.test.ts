/*
 * Checks what the home screen derives from the stored schedule: the progress on each card, and a
 * streak that a plan's rest day can carry on. The tests build a schedule from lists of done days,
 * store it with the level and the history a case needs, open the page and compare. Where a test
 * changes the store later, the page sees it only after an event or a reopening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChallengeEntry } from '../../data/challengeEntry';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { scheduleBlock } from '../../data/schedule.fixture';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { FakeClock } from '../../time/clock.fake';
import { HomePage } from './HomePage';

const originalZone = process.env.TZ;
// The streak depends on which local day it is, so the zone is fixed for each test.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

/**
 * Ids above 8 stand for custom challenges, which get one level and the custom picture; the others
 * get two levels unless a test passes its own number.
 */
const entry = (id: number, levels = id > 8 ? 1 : 2): ChallengeEntry => ({
  id,
  image: id > 8 ? 'custom.jpg' : `challenge${id}.jpg`,
  levels,
  premium: 0,
  custom: id > 8 ? 1 : 0,
  rest_time: 15,
});

/**
 * upTo(3) gives [1, 2, 3], the days done without a gap from the first.
 */
const upTo = (day: number) => Array.from({ length: day }, (_, index) => index + 1);

/** Full Body at both levels, the 50-day challenge and a custom one, with the given days done. */
const schedule = (done: { full1?: number[]; full2?: number[]; fifty?: number[]; own?: number[] }) =>
  JSON.stringify([
    ...scheduleBlock({ challenge: 1, rest: [8, 16, 24], done: done.full1 ?? [] }),
    ...scheduleBlock({ challenge: 1, difficulty: 2, rest: [8], done: done.full2 ?? [] }),
    ...scheduleBlock({ challenge: 5, days: 50, done: done.fifty ?? [] }),
    ...scheduleBlock({ challenge: 9, done: done.own ?? [] }),
  ]);

/**
 * A part that is not given leaves its key unset, so a test without a difficulty also shows which
 * level the page falls back to: the first.
 */
async function openHome(stored: { schedule?: string; difficulty?: number; history?: unknown[] }) {
  const store = new TrackedStore();
  if (stored.schedule !== undefined) await store.set(StoreKeys.schedule, stored.schedule);
  if (stored.difficulty !== undefined) await store.set(StoreKeys.difficulty, stored.difficulty);
  if (stored.history) await store.set(StoreKeys.history, JSON.stringify(stored.history));
  const bus = new EventBus();
  // Monday 9 March 2026, in the evening.
  const clock = new FakeClock(Date.parse('2026-03-09T21:00:00+01:00'));
  const page = new HomePage(
    screenContext({ store, bus, clock, visibility: new FakePageVisibility() }),
  );
  void page.open();
  // The figures and the card progress are ready once the store has settled, so the promise of open
  // can be dropped.
  await store.settled();
  return { page, store, bus };
}

describe('the progress a card shows', () => {
  it.each([
    { name: 'a challenge not begun', done: {}, card: entry(1), progress: undefined },
    {
      name: 'days 1 to 8 done, a rest day among them',
      done: { full1: upTo(8) },
      card: entry(1),
      progress: { day: 9, total: 30, share: 8 / 30 },
    },
    {
      name: 'only the last day done',
      done: { full1: [30] },
      card: entry(1),
      progress: { day: 1, total: 30, share: 1 / 30 },
    },
    {
      name: 'every day done',
      done: { full1: upTo(30) },
      card: entry(1),
      progress: { day: 30, total: 30, share: 1 },
    },
    {
      name: 'the 50-day challenge, counted against 50 days',
      done: { fifty: upTo(5) },
      card: entry(5),
      progress: { day: 6, total: 50, share: 5 / 50 },
    },
    {
      name: 'the other level only begun',
      done: { full2: [1] },
      card: entry(1),
      progress: undefined,
    },
  ])('$name: $progress', async ({ done, card, progress }) => {
    const { page } = await openHome({ schedule: schedule(done) });
    // The day is the first one not done, while the share counts the done ones wherever they lie.
    // Days 1 to 8 give day 9 and 8/30; day 30 alone gives day 1 and 1/30. With all 30 done there
    // is no next day and it stays at 30. A level with no day done has no progress, even if the
    // other level was begun.
    expect(page.cardProgress(card)).toEqual(progress);
  });

  it.each([
    { name: 'a challenge of two levels', card: entry(1), progress: { day: 3, total: 30 } },
    { name: 'a custom challenge, of one level', card: entry(9), progress: { day: 5, total: 30 } },
  ])('at the stored level 2, $name shows that level', async ({ card, progress }) => {
    const { page } = await openHome({
      schedule: schedule({ full1: upTo(6), full2: upTo(2), own: upTo(4) }),
      difficulty: 2,
    });
    // The level can be told from the day: level 1 of Full Body, with six days done, would give day
    // 7, and level 2 gives day 3. The custom challenge has no second level, so its four done days
    // still count at the stored level 2. The share is left out of the comparison.
    expect(page.cardProgress(card)).toMatchObject(progress);
  });

  it.each([
    { name: 'nothing is stored', stored: undefined },
    { name: 'the schedule is damaged', stored: '{"not":"a list"}' },
  ])('no card shows progress when $name', async ({ stored }) => {
    const { page } = await openHome(stored === undefined ? {} : { schedule: stored });
    // A card without progress gets undefined, not a progress of zero.
    expect(page.cardProgress(entry(1))).toBeUndefined();
  });

  it.each(['challenge:updated', 'database:updated'] as const)(
    'follows the schedule on %s',
    async (event) => {
      const { page, store, bus } = await openHome({ schedule: schedule({ full1: [1] }) });
      await store.set(StoreKeys.schedule, schedule({ full1: upTo(3) }));
      bus.publish(event);
      await store.settled();
      // The card stood at day 2 before the event; days 1 to 3 done move it to day 4.
      expect(page.cardProgress(entry(1))?.day).toBe(4);
    },
  );

  it('follows a level picked elsewhere when the screen is shown again', async () => {
    const { page, store } = await openHome({ schedule: schedule({ full1: [1], full2: upTo(4) }) });
    await store.set(StoreKeys.difficulty, 2);
    // No event tells of the new level, so reopening has to read it. Level 1 would show day 2;
    // level 2, with four days done, shows day 5.
    await page.reopen();
    expect(page.cardProgress(entry(1))?.day).toBe(5);
  });
});

describe('the streak on the home screen', () => {
  // The offset is winter time, which fits dates in early March; the time of 18:00 keeps each
  // workout well inside its day.
  const workout = (day: number, date: string) => ({
    date: `${date}T18:00:00+01:00`,
    challenge_id: 1,
    difficulty: 1,
    day,
    seconds: 300,
    planned: 300,
  });
  // Days 1 to 7 of Full Body from Monday 2 March; Monday the 9th is its rest day 8.
  const week = upTo(7).map((day) => workout(day, `2026-03-0${day + 1}`));

  it("keeps a plan's rest day that was not marked done", async () => {
    const { page } = await openHome({ schedule: schedule({ full1: upTo(7) }), history: week });
    // Seven workouts from the 2nd to the 8th, and the 9th as the plan's rest day, make 8 although
    // the history has no record for it.
    expect(page.figures.streakDays).toBe(8);
  });

  it('counts the rest day once the schedule is read again after a restore', async () => {
    const { page, store, bus } = await openHome({ history: week });
    // Without a schedule the 9th is an ordinary day not yet trained. It adds nothing, but does not
    // break the seven days up to the 8th either.
    expect(page.figures.streakDays).toBe(7);
    await store.set(StoreKeys.schedule, schedule({ full1: upTo(7) }));
    bus.publish('database:updated');
    await store.settled();
    // The history is the same as before; the schedule alone adds the eighth day.
    expect(page.figures.streakDays).toBe(8);
  });
});
