import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exerciseTags } from '../data/exerciseTags';
import { pluralText } from './textForms';
import type { TextKey } from './textKeys';

// The exercise library's texts: the search field, the filter chips and the counts.
const libraryDir = new URL('../../public/assets/i18n/library/', import.meta.url);
const codes = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;
const pluralBases = ['count', 'selected'];

const texts = (code: string) =>
  JSON.parse(readFileSync(new URL(`${code}.json`, libraryDir), 'utf8')) as Record<string, unknown>;

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

const isPluralForm = (key: string) => pluralBases.some((base) => key.startsWith(`${base}_`));

/** The language's table as the catalogue holds it: each key under the section's prefix. */
const translate = (code: string) => {
  const table = texts(code);
  return (key: TextKey) => String(table[key.replace(/^library_/, '')] ?? key);
};

describe('library texts', () => {
  it('English names every filter chip and counts exercises', () => {
    const english = texts('en');
    expect(exerciseTags.map((tag) => english[`tag_${tag}`])).toEqual([
      'Legs',
      'Glutes',
      'Core',
      'Arms',
      'Chest',
      'Back',
      'Cardio',
      'Stretch',
      'Full body',
    ]);
    expect(english.no_match).toBe("No exercise matches '{text}'");
  });

  it.each(codes)('%s holds every plural form its language uses, and no other', (code) => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    for (const base of pluralBases) {
      const forms = Object.keys(texts(code))
        .filter((key) => key.startsWith(`${base}_`))
        .map((key) => key.slice(base.length + 1));
      expect(forms.sort(), `${code} ${base}`).toEqual([...categories].sort());
    }
  });

  it.each(codes)('%s has the other keys of English, in the same order', (code) => {
    const others = (language: string) =>
      Object.keys(texts(language)).filter((key) => !isPluralForm(key));
    expect(others(code)).toEqual(others('en'));
  });

  it.each(codes)('%s texts are trimmed strings with the placeholders of English', (code) => {
    const english = texts('en');
    for (const [key, text] of Object.entries(texts(code))) {
      expect(typeof text, `${code}.${key}`).toBe('string');
      const value = String(text);
      expect(value.length, `${code}.${key}`).toBeGreaterThan(0);
      expect(value, `${code}.${key}`).toBe(value.trim());
      const englishKey = isPluralForm(key) ? key.replace(/_(one|many)$/, '_other') : key;
      expect(placeholders(value), `${code}.${key}`).toEqual(
        placeholders(String(english[englishKey])),
      );
    }
  });

  it.each(codes.filter((code) => code !== 'en'))(
    '%s words its search field, counts and message in its own language',
    (code) => {
      const own = texts(code);
      const english = texts('en');
      const words = ['search', 'count_one', 'count_other', 'no_match', 'selected_other'];
      expect(words.filter((key) => own[key] === english[key])).toEqual([]);
    },
  );

  it('French sets no-break spaces inside its quotation marks', () => {
    expect(texts('fr').no_match).toMatch(/«\u00A0\{text\}\u00A0»$/);
  });

  it.each([
    ['en', 1, '1 exercise'],
    ['en', 12, '12 exercises'],
    ['de', 1, '1 Übung'],
    ['de', 1000, '1.000 Übungen'],
    ['fr', 1_000_000, '1 000 000 d’exercices'],
    ['sv', 2, '2 övningar'],
  ])('%s counts %i exercises as %j', (code, count, text) => {
    expect(pluralText(translate(code), 'library_count', count, code).replace(/\s/g, ' ')).toBe(
      text,
    );
  });
});
