/*
 * Checks the workout feedback and history texts of each language against English and against the
 * language's plural rules. `isPluralForm` divides the keys: forms of the plural bases are compared
 * with `Intl.PluralRules`, the others with the English key list. Placeholders and wording are then
 * checked across both groups.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The workout feedback and history texts, one file per language beside the main files.
const historyDir = new URL('../../public/assets/i18n/history/', import.meta.url);
const codes = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;
const pluralBases = ['week', 'streak', 'workouts'];

const texts = (code: string) =>
  JSON.parse(readFileSync(new URL(`${code}.json`, historyDir), 'utf8')) as Record<string, unknown>;

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

const isPluralForm = (key: string) => pluralBases.some((base) => key.startsWith(`${base}_`));

describe('history texts', () => {
  it.each(codes)('%s holds every plural form its language uses, and no other', (code) => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    for (const base of pluralBases) {
      const forms = Object.keys(texts(code))
        .filter((key) => key.startsWith(`${base}_`))
        .map((key) => key.slice(base.length + 1));
      // Both sides are sorted, so the order of the forms in a file does not matter, only which
      // ones exist.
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
      // English has no `week_many`, so such a form is compared with `week_other`. `week_one` is
      // too, which means a singular must carry the same placeholders as the general form.
      const englishKey = isPluralForm(key)
        ? key.replace(/_(zero|one|two|few|many)$/, '_other')
        : key;
      expect(placeholders(value), `${code}.${key}`).toEqual(
        placeholders(String(english[englishKey])),
      );
    }
  });

  it.each(codes.filter((code) => code !== 'en'))(
    '%s words its texts in its own language',
    (code) => {
      const own = texts(code);
      const english = texts('en');
      // A plural form that English lacks reads as undefined there, so it does not count as copied.
      expect(Object.keys(own).filter((key) => own[key] === english[key])).toEqual([]);
    },
  );
});
