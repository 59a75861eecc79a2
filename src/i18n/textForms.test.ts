/*
 * Tests `fillIn` and `pluralText` on a small table of texts instead of the language files, so the
 * results rest on the helpers and the runtime's `Intl` data alone. A count picks a form, the form
 * is looked up through `t`, and the formatted count lands in the text's placeholder.
 */
import { describe, expect, it } from 'vitest';
import { fillIn, pluralText } from './textForms';
import type { TextKey, Translate } from './textKeys';

// Stems of the real files, with texts of their own here.
const table: Partial<Record<TextKey, string>> = {
  history_streak_one: '{count} day in a row',
  history_streak_other: '{count} days in a row',
  history_week_one: '{count} jour',
  history_week_many: '{count} de jours',
  history_week_other: '{count} jours',
  backup_days_done_one: '{n} day done',
  backup_days_done_other: '{n} days done',
};
/**
 * A missing key comes back as itself; `pluralText` compares the answer with the form it asked for
 * to notice the gap.
 */
const t: Translate = (key) => table[key] ?? key;

describe('texts with values', () => {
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
    // The `{x}` inside a value survives because the single replace pass does not reread what it
    // has put in.
    expect(fillIn(text, values)).toBe(filled);
  });

  it.each([
    { base: 'history_streak', count: 0, locale: 'en', text: '0 days in a row' },
    { base: 'history_streak', count: 1, locale: 'en', text: '1 day in a row' },
    { base: 'history_streak', count: 2, locale: 'en', text: '2 days in a row' },
    { base: 'history_streak', count: 1234, locale: 'en', text: '1,234 days in a row' },
    // French counts 0 and 1 as singular, and a million as its own form.
    { base: 'history_week', count: 0, locale: 'fr', text: '0 jour' },
    { base: 'history_week', count: 1, locale: 'fr', text: '1 jour' },
    { base: 'history_week', count: 2, locale: 'fr', text: '2 jours' },
    { base: 'history_week', count: 1_000_000, locale: 'fr', text: '1\u202f000\u202f000 de jours' },
    // A form the table lacks falls back to the general one.
    {
      base: 'history_streak',
      count: 1_000_000,
      locale: 'fr',
      text: '1\u202f000\u202f000 days in a row',
    },
  ] as const)('$locale writes $count $base as $text', ({ base, count, locale, text }) => {
    // In French a million selects `many`. The table has no `history_streak_many`, so
    // `history_streak_other` is used, while the number keeps its French grouping with U+202F.
    expect(pluralText(t, base, count, locale)).toBe(text);
  });

  it('writes the count in the place a text names for it', () => {
    // The locale shapes only the number and the choice of form: German writes 1000 as `1.000`
    // inside this English text.
    expect(pluralText(t, 'backup_days_done', 1000, 'de', 'n')).toBe('1.000 days done');
    expect(pluralText(t, 'backup_days_done', 1, 'en', 'n')).toBe('1 day done');
  });
});
