/*
 * Runs planReminders and reminderTarget on small made-up schedules and compares the result with
 * dates worked out by hand. Each case starts from the defaults of facts, replaces whole fields of
 * it, and has the plan flattened to strings by shown, so that a list of reminders and a refusal
 * fit the same table. The clock is the now field, not the system's, but the time zone is shared
 * process state and is set around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WorkoutRecord } from './history';
import type { ChallengeExercise } from './records';
import { planReminders, reminderTarget, type PlanFacts } from './reminderPlan';
import { localDateTime } from '../time/localDateTime';

const originalZone = process.env.TZ;
// Dates are built and printed in the process's zone, so the hours and the +01:00 or +02:00 offsets
// expected below hold only while it is Berlin.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

interface Level {
  challenge: number;
  difficulty?: number;
  days?: number;
  rest?: readonly number[];
  /**
   * Days 1 up to this one are marked done, rest days among them; 0 leaves the level not begun.
   */
  doneUpTo?: number;
}

/** Two exercises of 20 s and 40 s a workout day, one row a rest day, as the catalogue holds them. */
function level({ challenge, difficulty = 1, days = 30, rest = [], doneUpTo = 0 }: Level) {
  const rows: ChallengeExercise[] = [];
  for (let day = 1; day <= days; day += 1) {
    const base = { id: 0, challenge_id: challenge, difficulty, day, done: day <= doneUpTo ? 1 : 0 };
    if (rest.includes(day)) {
      // Exercise 0 is not in the list of exercises, so a rest day has a row, and takes up a
      // calendar day, but adds no seconds.
      rows.push({ ...base, exercise_id: 0, worktime: 0, rest: 1 } as ChallengeExercise);
    } else {
      rows.push({ ...base, exercise_id: 1, worktime: 20, rest: 0 } as ChallengeExercise);
      rows.push({ ...base, exercise_id: 2, worktime: 40, rest: 0 } as ChallengeExercise);
    }
  }
  return rows;
}

/**
 * The ids must match those level puts in its rows: planDays adds no time for a row whose exercise
 * it does not know.
 */
const exercises = [1, 2].map((id) => ({
  id,
  name: `Exercise ${id}`,
  image: '',
  image2: '',
  description: '',
  youtube: '',
  both_sides: 0,
}));

const fullBody = (doneUpTo: number, difficulty = 1) =>
  level({ challenge: 1, difficulty, rest: [8, 16, 24], doneUpTo });

/**
 * The plan takes the challenge, level and date from a workout, while progress comes from the done
 * flags in the schedule; day therefore need not agree with doneUpTo.
 */
function workout(date: string, challenge_id = 1, difficulty = 1, day = 6): WorkoutRecord {
  return { date, challenge_id, difficulty, day, seconds: 300, planned: 300 };
}

/** 10 March 2026, a Tuesday, at noon in Berlin. */
const noon = () => new Date(2026, 2, 10, 12, 0);

/**
 * By default days 1 to 6 are done, the last workout was yesterday and 18:00 is still ahead at
 * noon, so day 7 falls on 10 March. Rest day 8 uses up 11 March without a reminder, day 9 comes on
 * 12 March, and the 14th calendar day, 23 March, gets day 20.
 */
function facts(overrides: Partial<PlanFacts>): PlanFacts {
  return {
    schedule: fullBody(6),
    exercises,
    history: [workout('2026-03-09T18:30:00+01:00')],
    opened: undefined,
    restTime: 15,
    time: { hours: 18, minutes: 0 },
    now: noon(),
    calendarDays: 14,
    ...overrides,
  };
}

/** Each reminder as "<local date time> day <n>". */
function shown(plan: ReturnType<typeof planReminders>): string[] {
  if (!plan.ok) return [plan.reason];
  // The first 16 characters end at the minutes, as in 2026-03-10T18:00, which drops the seconds
  // and the offset.
  return plan.reminders.map(
    ({ at, challenge_id, difficulty, day }) =>
      `${localDateTime(at).slice(0, 16)} ${challenge_id}/${difficulty} day ${day}`,
  );
}

/** Full Body's reminders from day 9 on, at 18:00 from 12 March, rest day 16 left out. */
const fullBodyFromDay9 = [
  '2026-03-12T18:00 1/1 day 9',
  '2026-03-13T18:00 1/1 day 10',
  '2026-03-14T18:00 1/1 day 11',
  '2026-03-15T18:00 1/1 day 12',
  '2026-03-16T18:00 1/1 day 13',
  '2026-03-17T18:00 1/1 day 14',
  '2026-03-18T18:00 1/1 day 15',
  '2026-03-20T18:00 1/1 day 17',
  '2026-03-21T18:00 1/1 day 18',
  '2026-03-22T18:00 1/1 day 19',
  '2026-03-23T18:00 1/1 day 20',
];

describe('the plan of reminders', () => {
  // When today no longer counts, the plan starts at offset 1 with the same next day. Trained today
  // with day 7 done, rest day 8 falls on 11 March and day 9 on 12 March, the same dates as in the
  // default plan.
  it.each([
    {
      name: 'Full Body from day 7, rest days 8, 16 and 24 left out',
      given: {},
      expected: ['2026-03-10T18:00 1/1 day 7', ...fullBodyFromDay9],
    },
    {
      name: 'trained today: nothing today, the next day tomorrow',
      given: {
        schedule: fullBody(7),
        history: [workout('2026-03-10T08:15:00+01:00', 1, 1, 7)],
      },
      expected: fullBodyFromDay9,
    },
    {
      name: "today's time gone: the next day starts tomorrow",
      given: { now: new Date(2026, 2, 10, 19, 0), calendarDays: 4 },
      expected: ['2026-03-11T18:00 1/1 day 7', '2026-03-13T18:00 1/1 day 9'],
    },
    {
      name: 'nothing after the last day',
      given: { schedule: fullBody(27) },
      expected: [
        '2026-03-10T18:00 1/1 day 28',
        '2026-03-11T18:00 1/1 day 29',
        '2026-03-12T18:00 1/1 day 30',
      ],
    },
    {
      name: 'a finished challenge gets none',
      given: { schedule: fullBody(30) },
      expected: ['finished'],
    },
    {
      name: 'a restart begins again at day 1',
      given: { schedule: fullBody(0), calendarDays: 3 },
      expected: [
        '2026-03-10T18:00 1/1 day 1',
        '2026-03-11T18:00 1/1 day 2',
        '2026-03-12T18:00 1/1 day 3',
      ],
    },
    {
      name: 'the level the newest workout was done at',
      given: {
        schedule: [...fullBody(20), ...fullBody(1, 2)],
        history: [workout('2026-03-08T18:00:00+01:00'), workout('2026-03-09T18:00:00+01:00', 1, 2)],
        calendarDays: 2,
      },
      expected: ['2026-03-10T18:00 1/2 day 2', '2026-03-11T18:00 1/2 day 3'],
    },
    {
      name: 'a custom challenge of its own rest days',
      given: {
        schedule: [...fullBody(6), ...level({ challenge: 9, rest: [2], doneUpTo: 0 })],
        history: [workout('2026-03-01T18:00:00+01:00', 9, 1, 1)],
        calendarDays: 3,
      },
      expected: ['2026-03-10T18:00 9/1 day 1', '2026-03-12T18:00 9/1 day 3'],
    },
    {
      name: 'before any workout, the challenge opened last',
      given: {
        history: [],
        opened: { challenge_id: 3, difficulty: 1 },
        schedule: level({ challenge: 3 }),
        calendarDays: 1,
      },
      expected: ['2026-03-10T18:00 3/1 day 1'],
    },
    {
      name: 'neither trained nor opened',
      given: { history: [], opened: undefined },
      expected: ['no_challenge'],
    },
    {
      name: 'a damaged schedule holds no day of it',
      given: { schedule: [{ challenge_id: 1, day: 'seven' }, null] },
      expected: ['no_days'],
    },
    {
      name: 'a deleted challenge has no rows left',
      given: { schedule: level({ challenge: 2 }) },
      expected: ['no_days'],
    },
  ])('$name', ({ given, expected }) => {
    expect(shown(planReminders(facts(given)))).toEqual(expected);
  });

  // At noon 07:30 has passed, so the first of the four calendar days gets nothing and days 9 to 11
  // fall on the other three, either side of the change.
  it('keeps the local time across the change to summer time', () => {
    // Europe/Berlin moves from +01:00 to +02:00 in the night to 29 March 2026.
    const plan = planReminders(
      facts({
        schedule: fullBody(8),
        now: new Date(2026, 2, 27, 12, 0),
        time: { hours: 7, minutes: 30 },
        calendarDays: 4,
      }),
    );
    const times = plan.ok ? plan.reminders.map(({ at }) => localDateTime(at)) : [];
    expect(times).toEqual([
      '2026-03-28T07:30:00+01:00',
      '2026-03-29T07:30:00+02:00',
      '2026-03-30T07:30:00+02:00',
    ]);
  });

  it('gives each day its length: work times and one rest per exercise', () => {
    const plan = planReminders(facts({ restTime: 30, calendarDays: 1 }));
    // The rest is counted after the last exercise too, giving 120 s. A refused plan would yield
    // false here and fail the comparison.
    expect(plan.ok && plan.reminders.map(({ seconds }) => seconds)).toEqual([20 + 30 + 40 + 30]);
  });

  it('takes the newest usable workout, passing over a damaged one', () => {
    // The damaged record stands last, so taking the final entry unfiltered would pick it; the
    // opened challenge differs from the workout's to show that history wins.
    const history = [workout('2026-03-09T18:00:00+01:00', 4, 2), { date: 'yesterday' }];
    expect(reminderTarget(history, { challenge_id: 3, difficulty: 1 })).toEqual({
      challenge_id: 4,
      difficulty: 2,
    });
  });
});
