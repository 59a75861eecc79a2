/*
 * Checks the third text `figureTexts` returns, the total time, against a small table of English
 * templates kept here. The week and streak counts stay 0, so the cases differ just in the seconds
 * and, in the second table, in the locale, which changes the units but not the words around them.
 */
import { describe, expect, it } from 'vitest';
import { figureTexts } from './historyFigureTexts';

const texts: Readonly<Record<string, string>> = {
  history_week_one: '{count} workout this week',
  history_week_other: '{count} workouts this week',
  history_streak_one: '{count} day in a row',
  history_streak_other: '{count} days in a row',
  history_total: '{time} in total',
};
const t = (key: string) => texts[key] ?? key;

const totalText = (totalSeconds: number, locale = 'en') =>
  figureTexts({ workoutsThisWeek: 0, streakDays: 0, totalSeconds }, t, locale)[2];

describe('the total time of the figures line', () => {
  // The pairs sit on both sides of each rounding step: 3569 s is 59.48 minutes and stays 59 min,
  // while 3570 s is 59.5, rounds to 60 and so turns into 1 hr 0 min.
  it.each([
    { seconds: 0, shown: '0 sec in total' },
    { seconds: 29, shown: '29 sec in total' },
    { seconds: 30, shown: '30 sec in total' },
    { seconds: 59, shown: '59 sec in total' },
    { seconds: 60, shown: '1 min in total' },
    { seconds: 89, shown: '1 min in total' },
    { seconds: 90, shown: '2 min in total' },
    { seconds: 239, shown: '4 min in total' },
    { seconds: 3569, shown: '59 min in total' },
    { seconds: 3570, shown: '1 hr 0 min in total' },
    { seconds: 3599, shown: '1 hr 0 min in total' },
    { seconds: 3600, shown: '1 hr 0 min in total' },
    { seconds: 3629, shown: '1 hr 0 min in total' },
    { seconds: 3630, shown: '1 hr 1 min in total' },
    { seconds: 86_399, shown: '24 hr 0 min in total' },
    { seconds: 86_404, shown: '24 hr 0 min in total' },
    { seconds: 90_000_030, shown: '25,000 hr 1 min in total' },
  ])('reads $seconds s as $shown, to the nearest minute', ({ seconds, shown }) => {
    expect(totalText(seconds)).toBe(shown);
  });

  // The French spaces inside each unit are Intl's own no-break ones, while the plain space between
  // hours and minutes comes from `durationText`.
  it.each([
    { locale: 'de', seconds: 45, shown: '45 Sek. in total' },
    { locale: 'de', seconds: 239, shown: '4 Min. in total' },
    { locale: 'fr', seconds: 5399, shown: '1\u202fh 30\u00a0min in total' },
  ])('writes the units of $locale', ({ locale, seconds, shown }) => {
    expect(totalText(seconds, locale)).toBe(shown);
  });
});
