/*
 * Checks that a count selects the plural form of its language and is written with that language's
 * digit grouping, and that filling in values is a single pass.
 */
import { describe, expect, it } from 'vitest';
import { countText, fillText } from './countText';

const forms: Record<string, string> = {
  days_one: '{n} day',
  days_other: '{n} days',
  jours_one: '{n} jour',
  jours_many: '{n} de jours',
  jours_other: '{n} jours',
};
/**
 * A missing form comes back as its own key, as the catalogue's `text` does.
 */
const texts = { text: (key: string) => forms[key] ?? key };

describe('texts with a count', () => {
  // Zero is plural in English but singular in French, so the two zero rows differ.
  it.each([
    { language: 'en', key: 'days', n: 0, text: '0 days' },
    { language: 'en', key: 'days', n: 1, text: '1 day' },
    { language: 'en', key: 'days', n: 2, text: '2 days' },
    { language: 'en', key: 'days', n: 1000, text: '1,000 days' },
    { language: 'de', key: 'days', n: 1000, text: '1.000 days' },
    { language: 'fr', key: 'jours', n: 0, text: '0 jour' },
    { language: 'fr', key: 'jours', n: 1, text: '1 jour' },
    { language: 'fr', key: 'jours', n: 2, text: '2 jours' },
    { language: 'fr', key: 'jours', n: 1_000_000, text: '1\u202f000\u202f000 de jours' },
    // A form the file lacks ("many" here) is taken from "other".
    { language: 'it', key: 'days', n: 1_000_000, text: '1.000.000 days' },
  ])('in $language, $n reads "$text"', ({ language, key, n, text }) => {
    expect(countText(texts, key, n, language)).toBe(text);
  });

  it('fills each place once, so a value cannot add places', () => {
    // The inserted "{b}" is not filled again, and "{c}", which has no value, stays as written.
    expect(fillText('{a} and {b}, {c}', { a: '{b}', b: 'two' })).toBe('{b} and two, {c}');
  });
});
