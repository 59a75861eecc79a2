/*
 * Checks the week's count, the total time and the streak, first on hand-written histories and then
 * on a challenge followed through its planned rest days. The second half takes the plan from the
 * catalogue, builds the history of someone training plan day n on the n-th calendar day, and asks
 * for the streak at a chosen moment. All of it depends on local calendar days, so the process runs
 * on Berlin time during each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restDayRecord, workoutRecord, type WorkoutRecord } from './history';
import { historyFigures, streakDays } from './historyFigures';
import { restPlanOf, scheduleDays } from './scheduleScan';

const originalZone = process.env.TZ;
// The case tables are built while the module loads, before this hook runs. Their records therefore
// carry a written offset, and moments that depend on the zone are made inside the tests.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

/** A workout ended at the given local time, "2026-12-23T21:04", lasting `seconds`. */
const workout = (local: string, seconds = 300): WorkoutRecord => ({
  date: `${local}:00+01:00`,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds,
  planned: seconds,
});

/** The moment "now" at the given local time of Berlin in winter. */
const at = (local: string) => new Date(`${local}:00+01:00`);

describe('the figures of the history', () => {
  // 23 December 2026 is a Wednesday, two days after Monday, so its week runs from the 21st to the
  // 27th and takes three of the first five workouts. On a Sunday getDay gives 0, and (0 + 6) % 7 =
  // 6 leads back to the Monday before rather than on to the next.
  it.each([
    { name: 'no workout at all', history: [], now: '2026-12-23T12:00', week: 0, streak: 0 },
    {
      name: 'workouts from Monday to Sunday of this week, none of the weeks around it',
      history: [
        workout('2026-12-20T23:59'),
        workout('2026-12-21T00:00'),
        workout('2026-12-23T08:00'),
        workout('2026-12-27T23:59'),
        workout('2026-12-28T00:00'),
      ],
      now: '2026-12-23T12:00',
      week: 3,
      streak: 1,
    },
    {
      name: 'a Sunday still counts the week begun on Monday',
      history: [workout('2026-12-21T07:00'), workout('2026-12-27T07:00')],
      now: '2026-12-27T22:00',
      week: 2,
      streak: 1,
    },
    {
      name: 'two workouts on one day: two this week, one day of streak',
      history: [workout('2026-12-23T07:00'), workout('2026-12-23T19:00')],
      now: '2026-12-23T20:00',
      week: 2,
      streak: 1,
    },
    {
      name: 'a streak across the end of February',
      history: [
        workout('2026-02-27T18:00'),
        workout('2026-02-28T18:00'),
        workout('2026-03-01T18:00'),
      ],
      // Sunday the 1st of March ends the week begun on Monday the 23rd of February.
      now: '2026-03-01T20:00',
      week: 3,
      streak: 3,
    },
    {
      name: 'a missing day breaks the streak',
      history: [
        workout('2026-02-26T18:00'),
        workout('2026-02-27T18:00'),
        workout('2026-03-01T09:00'),
      ],
      now: '2026-03-01T20:00',
      week: 3,
      streak: 1,
    },
    {
      name: 'a streak ending yesterday still counts, and a new week has begun',
      history: [workout('2026-02-28T18:00'), workout('2026-03-01T18:00')],
      now: '2026-03-02T09:00',
      week: 0,
      streak: 2,
    },
    {
      name: 'a streak ending the day before yesterday is over',
      history: [workout('2026-02-28T18:00'), workout('2026-03-01T18:00')],
      now: '2026-03-03T09:00',
      week: 0,
      streak: 0,
    },
    {
      name: 'a streak across the end of a year, in any stored order',
      history: [
        workout('2027-01-01T10:00'),
        workout('2026-12-30T10:00'),
        workout('2026-12-31T10:00'),
      ],
      now: '2027-01-01T11:00',
      week: 3,
      streak: 3,
    },
  ])('$name', ({ history, now, week, streak }) => {
    // Without a plan no rest day is assumed, so only days with a record keep the streak.
    const figures = historyFigures(history, at(now));
    expect(figures.workoutsThisWeek).toBe(week);
    expect(figures.streakDays).toBe(streak);
  });

  it('counts a streak across the change to summer time', () => {
    // The helper writes +01:00 on the summer days too. That does no harm here, as a record's day
    // is just the first ten characters of its date.
    const history = ['2026-03-28', '2026-03-29', '2026-03-30'].map((day) =>
      workout(`${day}T07:00`),
    );
    // Berlin moves to +02:00 in the night to the 29th.
    expect(historyFigures(history, new Date('2026-03-30T20:00:00+02:00')).streakDays).toBe(3);
  });

  it.each([
    { history: [], total: 0 },
    { history: [workout('2026-12-01T10:00', 95)], total: 95 },
    {
      history: [workout('2026-11-01T10:00', 600), workout('2026-12-01T10:00', 3061)],
      total: 3661,
    },
  ])('adds up the time of every workout to $total seconds', ({ history, total }) => {
    // The moment passed in has no bearing on the total, which covers the whole history and not
    // just this week.
    expect(historyFigures(history, at('2026-12-23T12:00')).totalSeconds).toBe(total);
  });
});

/** The catalogue's plans: Full Body (challenge 1) rests on days 8, 16 and 24 at both levels. */
const catalogue = JSON.parse(
  readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
) as [{ challenge_exercises: unknown[] }];
const plan = restPlanOf(scheduleDays(catalogue[0].challenge_exercises));
/**
 * Used to build the histories, while the plan above judges them. The two must agree, so a change
 * of Full Body's rest days in the catalogue has to be made here as well.
 */
const fullBodyRests = [8, 16, 24];

/** The local day `offset` days after the given one, "2026-03-02" and 3 giving "2026-03-05". */
function dayAfter(day: string, offset: number): string {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  // A date past the end of the month rolls over, 31 March plus 1 giving 1 April. Noon stays on the
  // intended day even when the clocks move by an hour.
  const moved = new Date(year, month - 1, date + offset, 12);
  return `${moved.getFullYear()}-${String(moved.getMonth() + 1).padStart(2, '0')}-${String(moved.getDate()).padStart(2, '0')}`;
}

/** A local moment of Berlin, in winter or summer time, as the phone's clock shows it. */
const localMoment = (day: string, hours: number) => {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  // No offset is given, so the zone set by the hook decides between winter and summer time. Call
  // this only from within a test.
  return new Date(year, month - 1, date, hours);
};

const fullBody = (day: number, difficulty = 1) => ({ challenge_id: 1, difficulty, day });

/** A workout of the plan's day, done on the calendar day given, in the evening. */
const trained = (ref: { challenge_id: number; difficulty: number; day: number }, on: string) =>
  workoutRecord(ref, localMoment(on, 18), 300_000, 300);

/**
 * Full Body followed exactly from `first`: plan day n on the n-th calendar day, up to `through`;
 * its rest days marked done in the morning when `tapped`, otherwise left as they are.
 */
function followed(first: string, through: number, tapped: boolean): WorkoutRecord[] {
  const records: WorkoutRecord[] = [];
  for (let day = 1; day <= through; day += 1) {
    const on = dayAfter(first, day - 1);
    // A rest day that was not tapped leaves no record at all: followed through day 8, the history
    // holds seven records, and only the plan can bridge the gap.
    if (!fullBodyRests.includes(day)) records.push(trained(fullBody(day), on));
    else if (tapped) records.push(restDayRecord(fullBody(day), localMoment(on, 9)));
  }
  return records;
}

describe('the streak of a challenge followed with its rest days', () => {
  const days = Array.from({ length: 30 }, (_, index) => index + 1);
  const cases = [true, false].flatMap((tapped) => days.map((day) => ({ day, tapped })));

  // Monday 2 March 2026: day 28 falls on the 29th, when Berlin moves to summer time.
  it.each(cases)(
    'is $day on the evening of day $day of Full Body, rest days marked done: $tapped',
    ({ day, tapped }) => {
      const now = localMoment(dayAfter('2026-03-02', day - 1), 21);
      // On day 8 without a mark, the latest record is day 7 of the day before. One day has passed,
      // the plan names day 8 a rest day, and the streak is 8.
      expect(streakDays(followed('2026-03-02', day, tapped), now, plan)).toBe(day);
    },
  );

  it.each([
    { name: 'a planned rest day falls on the change to summer time', first: '2026-03-22' },
    { name: 'a planned rest day falls on the change back to winter time', first: '2026-10-18' },
  ])('counts each calendar day once where $name', ({ first }) => {
    for (const day of [7, 8, 9, 10]) {
      const now = localMoment(dayAfter(first, day - 1), 21);
      // The day stands in both pairs so that a failure tells which one went wrong. Days 7 to 10
      // surround rest day 8, which falls on 29 March or 25 October.
      expect([day, streakDays(followed(first, day, false), now, plan)]).toEqual([day, day]);
    }
  });

  it.each([
    { name: 'the morning of a workout day not yet trained', day: 9, hours: 7, streak: 8 },
    { name: 'the morning of a rest day left unmarked', day: 16, hours: 7, streak: 16 },
  ])('on $name it counts to $streak', ({ day, hours, streak }) => {
    const now = localMoment(dayAfter('2026-03-02', day - 1), hours);
    // The history stops the day before. On day 9, a workout day, the count starts from yesterday
    // and gives 8; day 16 is itself a planned rest day and counts at once.
    expect(streakDays(followed('2026-03-02', day - 1, false), now, plan)).toBe(streak);
  });

  it.each([
    { name: 'the evening of the missed day', on: 9, streak: 8 },
    { name: 'the morning after it', on: 10, streak: 0 },
  ])('a missed workout day breaks it: $streak on $name', ({ on, streak }) => {
    const now = localMoment(dayAfter('2026-03-02', on - 1), on === 9 ? 21 : 7);
    // The records end with day 7. On the evening of day 9 the count begins at rest day 8, still
    // yesterday. On day 10 yesterday is day 9, a workout day without a record, and nothing is left
    // to count.
    expect(streakDays(followed('2026-03-02', 7, false), now, plan)).toBe(streak);
  });

  it('a workout caught up the day after a missed one starts it anew', () => {
    // Plan day 9 is done on the tenth calendar day. The day before it lies two days after the
    // record of day 7, and the plan would need both 8 and 9 to be rest days.
    const records = [...followed('2026-03-02', 7, false), trained(fullBody(9), '2026-03-11')];
    expect(streakDays(records, localMoment('2026-03-11', 21), plan)).toBe(1);
  });

  it('two rest days in a row of a plan keep it for two calendar days, not three', () => {
    const twoRests = (ref: { challenge_id: number; difficulty: number; day: number }) =>
      ref.challenge_id === 9 && (ref.day === 4 || ref.day === 5);
    const records = [1, 2, 3].map((day) =>
      trained({ challenge_id: 9, difficulty: 1, day }, dayAfter('2026-03-02', day - 1)),
    );
    const onDay = (day: number) =>
      streakDays(records, localMoment(dayAfter('2026-03-02', day - 1), 21), twoRests);
    // Days 4 and 5 are bridged. Day 6 is not a rest day, but the streak up to yesterday still
    // stands at 5; on day 7 yesterday is lost too and the streak drops to 0.
    expect([onDay(4), onDay(5), onDay(6), onDay(7)]).toEqual([4, 5, 5, 0]);
  });

  it.each([
    { name: 'Full Body last, its rest day counts', last: 'Full Body', streak: 8 },
    { name: 'the other challenge last, whose next day is a workout', last: 'Abs', streak: 7 },
  ])('two challenges trained on one day: $name', ({ last, streak }) => {
    const abs = workoutRecord(
      { challenge_id: 3, difficulty: 1, day: 2 },
      localMoment('2026-03-08', last === 'Abs' ? 20 : 7),
      300_000,
      300,
    );
    // The Abs record comes last in the array in both cases, so only its time of day, 7:00 or 20:00
    // against 18:00 for Full Body, decides whose plan is followed on the 9th.
    const records = [...followed('2026-03-02', 7, false), abs];
    expect(streakDays(records, localMoment('2026-03-09', 21), plan)).toBe(streak);
  });

  it('a restart goes on counting from day 1 of the plan', () => {
    const first = followed('2026-03-02', 12, false);
    const again = [1, 2, 3].map((day) => trained(fullBody(day), dayAfter('2026-03-14', day - 1)));
    // Twelve days to 13 March and three more from the 14th make 15. The plan day falling back from
    // 12 to 1 does not matter, because recorded days are counted by calendar date.
    expect(streakDays([...first, ...again], localMoment('2026-03-16', 21), plan)).toBe(15);
  });

  it('the plan of the level trained is the one followed', () => {
    const intermediate = [1, 2, 3, 4, 5, 6, 7].map((day) =>
      trained(fullBody(day, 2), dayAfter('2026-03-02', day - 1)),
    );
    const planOfLevel1Only = (ref: { challenge_id: number; difficulty: number; day: number }) =>
      ref.difficulty === 1 && plan(ref);
    expect(streakDays(intermediate, localMoment('2026-03-09', 21), plan)).toBe(8);
    // 9 March would be day 8 at level 2. A plan that knows rest days at level 1 alone does not
    // keep it, so the count stays at the seven recorded days.
    expect(streakDays(intermediate, localMoment('2026-03-09', 21), planOfLevel1Only)).toBe(7);
  });

  it('rest days count in no workout figure, whatever time a record of one holds', () => {
    // From Tuesday 3 March: day 7 on Monday the 9th, rest day 8 marked done on Tuesday.
    const records = followed('2026-03-03', 8, true).map((record) =>
      record.rest === 1 ? { ...record, seconds: 60 } : record,
    );
    const figures = historyFigures(records, localMoment('2026-03-10', 21), plan);
    // The marked rest day keeps the streak at 8, yet the 60 s put into its record stay out of the
    // total, and the week from Monday the 9th has one workout, not two.
    expect(figures).toEqual({ workoutsThisWeek: 1, streakDays: 8, totalSeconds: 7 * 300 });
  });
});
