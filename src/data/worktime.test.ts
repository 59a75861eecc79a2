/*
 * Pins the seconds that worktimeOnDay gives, called directly and through customWorktime, to worked
 * values and whole 30-day tables. The cases sit where the integer arithmetic turns: the fixed
 * first and last day, exact halves, and the cap.
 */
import { describe, expect, it } from 'vitest';
import { customWorktime, intervalHundredths, worktimeOnDay } from './worktime';

const challenge1Position1 = { first: 30, last: 120, days: 30, divisor: 28, capped: true };

describe('worktime progression', () => {
  // The interval is 321 hundredths, so day 9 gives floor(6278 / 1000) = 6 steps and 30 - 5 + 30 =
  // 55 seconds.
  it.each([
    [1, 30],
    [2, 30],
    [4, 40],
    [9, 55],
    [29, 120],
    [30, 120],
  ])('challenge 1 level 1 position 1 gives day %i %i seconds', (day, seconds) => {
    expect(worktimeOnDay(challenge1Position1, day)).toBe(seconds);
  });

  it('takes halves upward for both roundings', () => {
    // 30→65: interval 1.25, day 2 is exactly 0.5 steps, which rounds up and keeps 30 s.
    expect(intervalHundredths(30, 65, 28)).toBe(125);
    expect(worktimeOnDay({ first: 30, last: 65, days: 30, divisor: 28, capped: true }, 2)).toBe(30);
    // k = 3.75 on day 6 gives 4.5 steps, rounded to 5.
    expect(worktimeOnDay({ first: 0, last: 105, days: 30, divisor: 28, capped: true }, 6)).toBe(20);
  });

  it('holds a capped value down to the last value', () => {
    const fifty = { first: 40, last: 180, days: 50, divisor: 46, capped: true };
    // At 304 hundredths, day 49 comes to 30 steps and 40 - 5 + 150 = 185 seconds, which the cap
    // lowers to 180.
    expect(worktimeOnDay(fifty, 49)).toBe(180);
    expect(worktimeOnDay({ ...fifty, capped: false }, 49)).toBe(185);
  });

  // With equal ends the interval is 0, so the days between give `first` - 5.
  const columns: Record<string, number[]> = {
    '15 to 60': [
      15, 15, 15, 15, 20, 20, 20, 25, 25, 25, 30, 30, 30, 35, 35, 35, 35, 40, 40, 40, 45, 45, 45,
      50, 50, 50, 55, 55, 55, 60,
    ],
    '15 to 90': [
      15, 15, 20, 20, 25, 25, 30, 30, 35, 35, 40, 40, 45, 50, 50, 55, 55, 60, 60, 65, 65, 70, 70,
      75, 75, 80, 80, 85, 90, 90,
    ],
    '20 to 90': [
      20, 20, 25, 25, 30, 30, 35, 35, 40, 40, 45, 45, 50, 50, 55, 55, 60, 60, 65, 65, 70, 70, 75,
      75, 80, 80, 85, 85, 90, 90,
    ],
    '30 to 30': [30, ...Array<number>(28).fill(25), 30],
    '5 to 5': [5, ...Array<number>(28).fill(0), 5],
  };

  it.each(Object.entries(columns))(
    'custom challenge from %s follows its table day by day',
    (name, expected) => {
      // The table's name is also its input, so a new key must keep the "first to last" form.
      const [first, last] = name.split(' to ').map(Number) as [number, number];
      const days = Array.from({ length: 30 }, (_, index) => customWorktime(first, last, index + 1));
      expect(days).toEqual(expected);
    },
  );
});
