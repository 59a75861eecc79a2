/*
 * Tests what the challenge screen offers after a workout and for the current day. A test seeds the
 * schedule and the history, opens the page, publishes `workout:finished` on the bus and waits for
 * the store to settle before it reads the sheets, because they are built from stored data. Closing
 * a sheet reveals the next one queued, which is how the completion sheet follows that of the last
 * day. The clock and the time zone are fixed, since streaks count calendar days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { FakeClock } from '../../time/clock.fake';
import { ChallengePage } from './ChallengePage';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import { screenContext } from '../../screen/context.fake';
import { paramsFor, scheduleBlock } from './schedule.fixture';

const originalZone = process.env.TZ;
// The workouts are dated with the offset +01:00, which is Berlin's in December, so their local
// calendar day is the one written in the date.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

/**
 * Days 1 up to and including `day`: `upTo(3)` is [1, 2, 3].
 */
const upTo = (day: number) => Array.from({ length: day }, (_, index) => index + 1);
/** Exercises 1 and 2 are in the store; the schedule's rows name 1, 2 and 3 on each workout day. */
const exercises = [1, 2].map((id) => ({ id, name: `Exercise ${id}`, image: `ex${id}.jpg` }));

/** A workout of Full Body at level 1 ended at 18:00 on the given day of December 2026. */
const workout = (day: number, date: number, seconds = 300, difficulty = 1) => ({
  date: `2026-12-${String(date).padStart(2, '0')}T18:00:00+01:00`,
  challenge_id: 1,
  difficulty,
  day,
  seconds,
  planned: seconds,
});

/**
 * `done` marks days in the level 1 schedule and `history` holds the workout records. The two are
 * seeded independently, so a day can be done without a record.
 */
interface Stored {
  done: number[];
  history?: unknown[];
}

/** Full Body at level 1 resting on days 8, 16 and 24; the evening of 23 December 2026. */
async function openScreen({ done, history = [] }: Stored) {
  const store = new TrackedStore();
  // The rows of level 2 are there to be ignored: the screen is opened at level 1.
  await store.set(
    StoreKeys.schedule,
    JSON.stringify([
      ...scheduleBlock({ challenge: 1, rest: [8, 16, 24], done, exercisesPerDay: 3 }),
      ...scheduleBlock({ challenge: 1, difficulty: 2, exercisesPerDay: 3 }),
    ]),
  );
  await store.set(StoreKeys.exercises, JSON.stringify(exercises));
  await store.set(StoreKeys.history, JSON.stringify(history));
  const bus = new EventBus();
  // Five minutes after a workout of the 23rd ends, so that workout counts as today's.
  const clock = new FakeClock(Date.parse('2026-12-23T18:05:00+01:00'));
  const page = new ChallengePage(
    screenContext(
      { store, bus, texts: new FakeTexts({}), dialog: new FakeAlertDialog(), clock },
      { params: paramsFor(1) },
    ),
  );
  await page.open();
  return { page, bus, store };
}

/**
 * The payload of `workout:finished`. The defaults match the level the screen is opened at.
 */
const finished = (day: number, seconds = 512, difficulty = 1) => ({
  challenge_id: 1,
  difficulty,
  day,
  seconds,
});

describe('the sheet of a finished day', () => {
  it('tells the day, its time, the exercises listed, the streak and the next day', async () => {
    // Days 1 to 3 on the 21st to the 23rd.
    const { page, bus, store } = await openScreen({
      done: upTo(3),
      history: [workout(1, 21), workout(2, 22), workout(3, 23, 512)],
    });
    bus.publish('workout:finished', finished(3));
    await store.settled();
    // `exercises` is 2 although each workout day names three, because exercise 3 has no record in
    // the store. Workouts on the 21st, 22nd and 23rd give the streak of 3.
    expect(page.sheets).toEqual([
      { kind: 'day', day: 3, seconds: 512, exercises: 2, streak: 3, next: { kind: 'day', day: 4 } },
    ]);
  });

  // In the out-of-order case, `slice(12)` drops days 1 to 12 and leaves 13 to 30, so day 12 is the
  // only one open. It is offered although it lies before the finished day 30.
  it.each([
    { name: 'the next day is a workout', done: upTo(5), day: 5, next: { kind: 'day', day: 6 } },
    { name: 'the next day is a rest day', done: upTo(7), day: 7, next: { kind: 'rest' } },
    {
      name: 'days left only before it, done out of order',
      done: [...upTo(11), ...upTo(30).slice(12)],
      day: 30,
      next: { kind: 'day', day: 12 },
    },
    {
      name: 'the day after it was done before',
      done: [1, 2, 4],
      day: 2,
      next: { kind: 'day', day: 3 },
    },
    { name: 'no day is left', done: upTo(30), day: 30, next: { kind: 'complete' } },
  ])('says what comes next when $name', async ({ done, day, next }) => {
    const { page, bus, store } = await openScreen({ done });
    bus.publish('workout:finished', finished(day));
    await store.settled();
    expect(page.sheet).toMatchObject({ kind: 'day', day, next });
  });

  it('counts a rest day of the plan, not marked done, into the streak', async () => {
    // Day 7 on the 21st, rest day 8 left as it was on the 22nd, day 9 today.
    const { page, bus, store } = await openScreen({
      done: [...upTo(7), 9],
      history: [workout(7, 21), workout(9, 23)],
    });
    bus.publish('workout:finished', finished(9));
    await store.settled();
    // Two records give a streak of 3: the 21st, the 23rd and the 22nd between them, which planned
    // rest day 8 covers.
    expect(page.sheet).toMatchObject({ streak: 3 });
  });

  it('"Done" closes it', async () => {
    const { page, bus, store } = await openScreen({ done: upTo(3) });
    bus.publish('workout:finished', finished(3));
    await store.settled();
    page.closeSheet();
    // `sheet` is the one on show and `sheets` the whole queue, so closing the last one empties
    // both.
    expect([page.sheet, page.sheets]).toEqual([undefined, []]);
  });

  it('a later finished day replaces the sheet of an earlier one', async () => {
    const { page, bus, store } = await openScreen({ done: upTo(4) });
    // Both events go out without a wait between them, so the second arrives while the first may
    // still be in work. One sheet must remain, with the later day and its 61 seconds.
    bus.publish('workout:finished', finished(3));
    bus.publish('workout:finished', finished(4, 61));
    await store.settled();
    expect(page.sheets).toMatchObject([{ day: 4, seconds: 61 }]);
  });

  it.each([
    { other: 'another challenge', workout: { ...finished(3), challenge_id: 2 } },
    { other: 'the other level', workout: finished(3, 512, 2) },
  ])('is not shown for a day of $other', async ({ workout: other }) => {
    const { page, bus, store } = await openScreen({ done: upTo(3) });
    bus.publish('workout:finished', other);
    await store.settled();
    expect(page.sheets).toEqual([]);
  });

  it('ends with the screen: nothing is shown once it is closed', async () => {
    const { page, bus, store } = await openScreen({ done: upTo(3) });
    // The event is published before the screen is destroyed, so a sheet still being prepared has
    // to be dropped. The second event checks that the destroyed page no longer reacts to the bus.
    bus.publish('workout:finished', finished(3));
    page.destroy();
    await store.settled();
    bus.publish('workout:finished', finished(3));
    await store.settled();
    expect(page.sheets).toEqual([]);
  });
});

describe('the sheet of the last day', () => {
  /** Every workout day of Full Body once, from the 1st to the 30th of a month. */
  const run = (month: string, seconds: number) =>
    upTo(30)
      .filter((day) => ![8, 16, 24].includes(day))
      .map((day) => ({
        ...workout(day, 1, seconds),
        date: `2026-${month}-${String(day).padStart(2, '0')}T18:00:00+01:00`,
      }));

  it('follows the day’s sheet, with the days, workouts and time of the challenge at the level', async () => {
    // The October records cover days that November repeats, so they must not count twice. Day 30
    // has two November records, and the one at 19:00 with 500 seconds replaces the 200 of an hour
    // earlier. The level 2 workout and the rest record add nothing to the workouts or the time.
    const history = [
      // A run before a restart, a day done twice, the other level, and a rest day's record.
      ...run('10', 100).slice(0, 12),
      ...run('11', 200),
      { ...workout(30, 30, 500), date: '2026-11-30T19:00:00+01:00' },
      workout(1, 2, 999, 2),
      { ...workout(8, 8, 0), rest: 1, planned: 0 },
    ];
    const { page, bus, store } = await openScreen({ done: upTo(30), history });
    bus.publish('workout:finished', finished(30, 500));
    await store.settled();
    expect(page.sheet).toMatchObject({ kind: 'day', day: 30, next: { kind: 'complete' } });
    page.closeSheet();
    // The plan's 30 days less three rest days make 27 workouts. Of these, 26 count 200 seconds
    // each, or 5200, and day 30 adds 500, which makes 5700.
    expect(page.sheet).toEqual({
      kind: 'complete',
      day: 30,
      challengeId: 1,
      // 26 workout days: 25 of 200 s and the last day's latest, 500 s.
      totals: { days: 30, workouts: 27, seconds: 26 * 200 + 500 },
    });
    page.closeSheet();
    expect(page.sheet).toBeUndefined();
  });

  it('is not shown while a day is left', async () => {
    // Even an open rest day keeps the challenge incomplete. The list holds exactly one sheet, so
    // no completion sheet is queued behind it.
    const { page, bus, store } = await openScreen({ done: upTo(30).filter((day) => day !== 16) });
    bus.publish('workout:finished', finished(30));
    await store.settled();
    expect(page.sheets).toMatchObject([{ kind: 'day', next: { kind: 'rest' } }]);
  });
});

// The current day is not simply the first open one. With only days 29 and 30 done that would be
// day 1, but the expected result is none, whereas a finished day's sheet does point back to an
// earlier open day.
describe('the current day', () => {
  it.each([
    { name: 'a workout day', done: upTo(3), entry: { day: 4, rest: 0, done: 0 } },
    { name: 'a rest day', done: upTo(7), entry: { day: 8, rest: 1, done: 0 } },
    { name: 'no day is done yet', done: [], entry: { day: 1, rest: 0, done: 0 } },
    { name: 'every day is done', done: upTo(30), entry: undefined },
    { name: 'the last day is done, others not', done: [29, 30], entry: undefined },
  ])('when $name is $entry', async ({ done, entry }) => {
    const { page } = await openScreen({ done });
    expect(page.currentEntry).toEqual(entry);
  });

  it('the start button opens the workout of a workout day', async () => {
    const { page } = await openScreen({ done: upTo(3) });
    const moves: unknown[] = [];
    // Replaces the page's navigation with a recorder that has only `push`, so a call of any other
    // navigation method fails the test.
    Object.assign(page, { pages: { push: async (move: unknown) => void moves.push(move) } });
    await page.startCurrentDay();
    expect(moves).toEqual([
      { to: 'DoChallengePage', day: 4, challenge: 1, difficulty: 1, image: 'challenge1.jpg' },
    ]);
  });

  it('the start button of a rest day marks it done, with its record', async () => {
    const { page, store } = await openScreen({ done: upTo(7) });
    await page.startCurrentDay();
    await store.settled();
    expect(page.days.find((entry) => entry.day === 8)?.done).toBe(1);
    // Marking rest day 8 moves the current day on to 9 without opening a workout.
    expect(page.currentDay).toBe(9);
    const history = JSON.parse(String(await store.get(StoreKeys.history))) as { rest?: number }[];
    // The history started empty, so this is the only record written, and `rest: 1` sets it apart
    // from a workout.
    expect(history).toMatchObject([{ day: 8, rest: 1 }]);
  });
});

describe('a restart of the challenge', () => {
  it('leaves the workout history as it is', async () => {
    const history = [workout(1, 23)];
    const { page, store } = await openScreen({ done: [1] });
    // Stored after the screen opened, so the restart has to leave alone a history the page did not
    // see on opening.
    await store.set(StoreKeys.history, JSON.stringify(history));
    await page.restart();
    await store.settled();
    const rows = JSON.parse(String(await store.get(StoreKeys.schedule))) as { done: number }[];
    // Covers every row in the schedule, those of level 2 included, which were never done.
    expect(rows.every((row) => row.done === 0)).toBe(true);
    expect(await store.get(StoreKeys.history)).toBe(JSON.stringify(history));
  });
});
