/*
 * Checks the weekly count, the streak and the total time computed from a workout list and a given
 * moment. Workouts carry their day as text, while the moment becomes a day through the process's
 * time zone, so that zone is set before each test. The helpers build both sides from Berlin winter
 * times, and the cases sit on the edges of weeks, months, years and the clock change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WorkoutRecord } from './history';
import { historyFigures } from './historyFigures';

const originalZone = process.env.TZ;
// The moment's weekday and date are read in local time, so another zone could shift them:
// 22:00+01:00 on Sunday the 27th is already Monday in Tokyo, where the week count would be 0
// instead of 2.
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
  // In the Monday to Sunday case, now is Wednesday the 23rd, so the week runs from the 21st to the
  // 27th: the 20th and 28th drop out and three workouts remain, even the one later than now. The
  // streak walks back from now, finds the 23rd, misses the 22nd and stops at 1.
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
    const figures = historyFigures(history, at(now));
    expect(figures.workoutsThisWeek).toBe(week);
    expect(figures.streakDays).toBe(streak);
  });

  it('counts a streak across the change to summer time', () => {
    // The helper writes +01:00 even for the 30th, when summer time applies; only the first ten
    // characters of a date count, so the days stay right.
    const history = ['2026-03-28', '2026-03-29', '2026-03-30'].map((day) =>
      workout(`${day}T07:00`),
    );
    // Berlin moves to +02:00 in the night to the 29th.
    expect(historyFigures(history, new Date('2026-03-30T20:00:00+02:00')).streakDays).toBe(3);
  });

  // The total has no week limit: 600 s from November and 3061 s from early December give 3661,
  // though neither lies in the current week.
  it.each([
    { history: [], total: 0 },
    { history: [workout('2026-12-01T10:00', 95)], total: 95 },
    {
      history: [workout('2026-11-01T10:00', 600), workout('2026-12-01T10:00', 3061)],
      total: 3661,
    },
  ])('adds up the time of every workout to $total seconds', ({ history, total }) => {
    expect(historyFigures(history, at('2026-12-23T12:00')).totalSeconds).toBe(total);
  });
});
