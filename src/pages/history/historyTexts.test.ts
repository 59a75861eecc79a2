/*
 * Checks the two texts a rest day changes in the history, the calendar day's label and the listed
 * record's line, in English and German. A small table per language stands behind a translate
 * function, while the locale passed beside it decides the plural form and the date's word order.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayLabel, recordDayText } from './historyTexts';

const texts: Readonly<Record<string, Record<string, string>>> = {
  en: {
    day: 'Day',
    a11y_rest_day: 'rest day',
    history_workouts_one: '{count} workout',
    history_workouts_other: '{count} workouts',
    progress_rest_day: 'Rest day {day}',
  },
  de: {
    day: 'Tag',
    a11y_rest_day: 'Ruhetag',
    history_workouts_one: '{count} Training',
    history_workouts_other: '{count} Trainings',
    progress_rest_day: 'Ruhetag {day}',
  },
};
/**
 * A key missing from the table comes back as itself, so it would show up by name in a failed
 * comparison.
 */
const translate = (locale: string) => (key: string) => texts[locale]?.[key] ?? key;

/**
 * Without an argument the rest field is left out altogether, not set to undefined, as in a record
 * that never had one.
 */
const record = (rest?: 0 | 1) => ({
  date: '2026-12-08T09:00:00+01:00',
  challenge_id: 1,
  difficulty: 1,
  day: 8,
  seconds: 0,
  planned: 0,
  ...(rest === undefined ? {} : { rest }),
});

describe('the history texts of rest days', () => {
  it.each([
    { locale: 'en', workouts: 0, restDays: 0, label: 'December 8' },
    { locale: 'en', workouts: 2, restDays: 0, label: 'December 8: 2 workouts' },
    { locale: 'en', workouts: 0, restDays: 1, label: 'December 8: rest day' },
    { locale: 'en', workouts: 1, restDays: 1, label: 'December 8: 1 workout, rest day' },
    { locale: 'de', workouts: 0, restDays: 1, label: '8. Dezember: Ruhetag' },
  ])('labels a day of $workouts workouts and $restDays rest days in $locale', (row) => {
    // What remains in marks is the pair of counts the label function takes.
    const { locale, label, ...marks } = row;
    expect(calendarDayLabel('2026-12-08', marks, translate(locale), locale)).toBe(label);
  });

  it.each([
    { locale: 'en', rest: 1, text: 'Rest day 8' },
    { locale: 'de', rest: 1, text: 'Ruhetag 8' },
    { locale: 'en', rest: 0, text: 'Day 8' },
    { locale: 'en', rest: undefined, text: 'Day 8' },
  ] as const)('lists a record of rest $rest as "$text"', ({ locale, rest, text }) => {
    expect(recordDayText(record(rest), translate(locale))).toBe(text);
  });
});
