// What the tests of a text section's files share: reading a language's file of the section, and
// the checks every section meets (plural forms, keys, placeholders).
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

export const languageCodes = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;

/** Reads a language's file of the section in `public/assets/i18n/<folder>/`. */
export function sectionFiles(folder: string): (code: string) => Record<string, unknown> {
  const dir = new URL(`../../public/assets/i18n/${folder}/`, import.meta.url);
  return (code) =>
    JSON.parse(readFileSync(new URL(`${code}.json`, dir), 'utf8')) as Record<string, unknown>;
}

export const placeholders = (text: string) =>
  [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

/**
 * The checks every section's files meet: each counted text in exactly the plural forms its
 * language uses, the other keys of English in its order, and trimmed texts with English's places.
 */
export function itMeetsTheSectionRules(folder: string, pluralBases: readonly string[]): void {
  const texts = sectionFiles(folder);
  const isPluralForm = (key: string) => pluralBases.some((base) => key.startsWith(`${base}_`));

  it.each(languageCodes)('%s holds every plural form its language uses, and no other', (code) => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    for (const base of pluralBases) {
      const forms = Object.keys(texts(code))
        .filter((key) => key.startsWith(`${base}_`))
        .map((key) => key.slice(base.length + 1));
      expect(forms.sort(), `${code} ${base}`).toEqual([...categories].sort());
    }
  });

  it.each(languageCodes)('%s has the other keys of English, in the same order', (code) => {
    const others = (language: string) =>
      Object.keys(texts(language)).filter((key) => !isPluralForm(key));
    expect(others(code)).toEqual(others('en'));
  });

  it.each(languageCodes)(
    '%s texts are trimmed strings with the placeholders of English',
    (code) => {
      const english = texts('en');
      for (const [key, text] of Object.entries(texts(code))) {
        expect(typeof text, `${code}.${key}`).toBe('string');
        const value = String(text);
        expect(value.length, `${code}.${key}`).toBeGreaterThan(0);
        expect(value, `${code}.${key}`).toBe(value.trim());
        const englishKey = isPluralForm(key)
          ? key.replace(/_(zero|one|two|few|many)$/, '_other')
          : key;
        expect(placeholders(value), `${code}.${key}`).toEqual(
          placeholders(String(english[englishKey])),
        );
      }
    },
  );
}
