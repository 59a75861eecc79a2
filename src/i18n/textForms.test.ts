/*
 * Checks how named places in a text are filled and how a count picks its plural form. The texts
 * come from a small table through `t`, so the expected results depend on the locale's plural rules
 * and number grouping, not on the language files.
 */
import { describe, expect, it } from 'vitest';
import { fillIn, pluralText } from './textForms';

const table: Record<string, string> = {
  days_one: '{count} day in a row',
  days_other: '{count} days in a row',
  jours_one: '{count} jour',
  jours_many: '{count} de jours',
  jours_other: '{count} jours',
  backup_days_one: '{n} day done',
  backup_days_other: '{n} days done',
};
/**
 * An unknown key comes back as itself, so asking for `days_many` yields no text of its own; the
 * last French row expects `days_other` in its place.
 */
const t = (key: string) => table[key] ?? key;

describe('texts with values', () => {
  // A filled-in value is not searched again, so `{x}` inside an exercise name stays, and a place
  // without a value is left as written.
  it.each([
    { text: 'Day {day} done', values: { day: 3 }, filled: 'Day 3 done' },
    { text: '{n} of {total}', values: { n: 1, total: 6 }, filled: '1 of 6' },
    {
      text: 'Next: {exercise}',
      values: { exercise: 'Push-Ups {x}' },
      filled: 'Next: Push-Ups {x}',
    },
    { text: '{time} left', values: {}, filled: '{time} left' },
  ])('fills $text with $values', ({ text, values, filled }) => {
    expect(fillIn(text, values)).toBe(filled);
  });

  it.each([
    { base: 'days', count: 0, locale: 'en', text: '0 days in a row' },
    { base: 'days', count: 1, locale: 'en', text: '1 day in a row' },
    { base: 'days', count: 2, locale: 'en', text: '2 days in a row' },
    { base: 'days', count: 1234, locale: 'en', text: '1,234 days in a row' },
    // French counts 0 and 1 as singular, and a million as its own form.
    { base: 'jours', count: 0, locale: 'fr', text: '0 jour' },
    { base: 'jours', count: 1, locale: 'fr', text: '1 jour' },
    { base: 'jours', count: 2, locale: 'fr', text: '2 jours' },
    { base: 'jours', count: 1_000_000, locale: 'fr', text: '1\u202f000\u202f000 de jours' },
    // A form the table lacks falls back to the general one.
    { base: 'days', count: 1_000_000, locale: 'fr', text: '1\u202f000\u202f000 days in a row' },
  ])('$locale writes $count $base as $text', ({ base, count, locale, text }) => {
    expect(pluralText(t, base, count, locale)).toBe(text);
  });

  it('writes the count in the place a text names for it', () => {
    // The last argument names the place to fill. The locale governs the plural form and the
    // digits, so German grouping appears beside English words.
    expect(pluralText(t, 'backup_days', 1000, 'de', 'n')).toBe('1.000 days done');
    expect(pluralText(t, 'backup_days', 1, 'en', 'n')).toBe('1 day done');
  });
});
