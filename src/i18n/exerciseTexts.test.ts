/*
 * Compares the exercise texts of nine languages with the English exercises of the catalogue. All
 * files are read once while the module loads, so an absent file or invalid JSON stops the suite
 * before any test runs. Tests take single texts through `entry`, which confirms the form of an
 * entry before its name or description is used. The case lists are built from the same data,
 * giving a row per language and exercise, or per language and punctuation rule.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../data/records';
import { descriptionLines } from './descriptionLines';

// The translated exercise texts are fetched at run time, so they are checked here as files on
// disk, against the English texts of the catalogue file.
const assetsDir = new URL('../../public/assets/', import.meta.url);
/**
 * `as const` makes `Code` a union of these values, so a language added here does not compile until
 * `ownPunctuation` has rules for it.
 */
const codes = ['de', 'fr', 'es', 'it', 'pt', 'nl', 'sv', 'da', 'no'] as const;
type Code = (typeof codes)[number];

const catalogue = JSON.parse(
  readFileSync(new URL('json/sync.json', assetsDir), 'utf8'),
) as unknown as [{ exercises: Exercise[] }];
/**
 * Sorted because a parsed object lists whole-number keys in ascending order, whatever their order
 * in the file. The id test compares that key list with this one.
 */
const english = [...catalogue[0].exercises].sort((a, b) => a.id - b.id);

function readTexts(code: Code): Record<string, unknown> {
  const parsed = JSON.parse(
    readFileSync(new URL(`i18n/exercises/${code}.json`, assetsDir), 'utf8'),
  ) as unknown;
  // `typeof` also gives `object` for null and for lists, so both are ruled out by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`exercises/${code}.json is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

const texts = Object.fromEntries(codes.map((code) => [code, readTexts(code)])) as Record<
  Code,
  Record<string, unknown>
>;

/** The entry of one exercise; anything but a name and a description fails here. */
function entry(code: Code, id: number): { name: string; description: string } {
  // An unknown id gives undefined, which fails the comparison below with the language and id in
  // its message.
  const value = texts[code][String(id)];
  expect(value, `${code} ${id}`).toEqual({
    name: expect.any(String),
    description: expect.any(String),
  });
  return value as { name: string; description: string };
}

/** Where the empty lines and the numbered steps sit, as a reader sees the text. */
const paragraphShape = (description: string) =>
  descriptionLines(description).map((line) =>
    line === '' ? 'empty' : (/^(\d+)\. /.exec(line)?.[1] ?? 'text'),
  );

/**
 * The tuple order is the argument order of the tests, and the first two values fill `%s` and `%i`
 * in their titles.
 */
const cases = codes.flatMap((code) =>
  english.map((exercise): [Code, number, Exercise] => [code, exercise.id, exercise]),
);

type Finder = (text: string) => boolean;
/**
 * Patterns passed here must not have the `g` flag: `test` would then remember its position between
 * calls and could skip a match in the next text.
 */
function matches(pattern: RegExp): Finder {
  return (text) => pattern.test(text);
}
/**
 * Splitting gives one part more than there are marks: `¿Listo? ¿Ya?` split at `?` has three parts,
 * so the count is 2.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

// Each language's own punctuation: what must never be found in any of its texts.
const anyLanguagePunctuation: [string, Finder][] = [['typewriter quotes', matches(/["']/)]];
/**
 * A finder returns true when a text breaks the rule. In French, `Prêt ?` with an ordinary space is
 * found, and with U+00A0 or U+202F it is not. German forbids `”` but not `“`, which is its own
 * closing mark.
 */
const ownPunctuation: Record<Code, [string, Finder][]> = {
  de: [['English or French quotes', matches(/[”«»]/)]],
  fr: [
    [
      'a colon, semicolon, ? ! or » without a no-break space before it',
      matches(/[^\u00A0\u202F][:;!?»]/),
    ],
    ['a « without a no-break space after it', matches(/«[^\u00A0\u202F]/)],
    ['quotation marks other than « »', matches(/[“”„]/)],
  ],
  es: [
    ['a question without its opening ¿', (text) => count(text, '?') !== count(text, '¿')],
    ['an exclamation without its opening ¡', (text) => count(text, '!') !== count(text, '¡')],
    ['quotation marks other than « »', matches(/[“”„]/)],
  ],
  it: [['quotation marks other than « »', matches(/[“”„]/)]],
  pt: [
    ['quotation marks other than “ ”', matches(/[«»„]/)],
    ['a spaced en dash where the em dash belongs', matches(/ – /)],
  ],
  nl: [
    ['quotation marks other than “ ”', matches(/[«»„]/)],
    ['an em dash where the spaced en dash belongs', matches(/—/)],
  ],
  sv: [
    ['quotation marks other than ” ”', matches(/[“«»„]/)],
    ['an em dash where the spaced en dash belongs', matches(/—/)],
  ],
  da: [
    ['quotation marks other than » «', matches(/[“”„]/)],
    ['an em dash where the spaced en dash belongs', matches(/—/)],
  ],
  no: [
    ['quotation marks other than « »', matches(/[“”„]/)],
    ['an em dash where the spaced en dash belongs', matches(/—/)],
  ],
};
const punctuationCases = codes.flatMap((code) =>
  [...anyLanguagePunctuation, ...ownPunctuation[code]].map(
    ([what, finds]): [Code, string, Finder] => [code, what, finds],
  ),
);

describe('translated exercise texts', () => {
  it.each(codes)('%s holds exactly the exercise ids of the catalogue file', (code) => {
    expect(Object.keys(texts[code])).toEqual(english.map((exercise) => String(exercise.id)));
  });

  it.each(cases)(
    '%s %i has a trimmed, non-empty name and a translated description',
    (code, id, exercise) => {
      const { name, description } = entry(code, id);
      expect(name.length).toBeGreaterThan(0);
      expect(name).toBe(name.trim());
      expect(description.length).toBeGreaterThan(0);
      expect(description).toBe(description.trim());
      // Only the description has to differ from English; a name may be the same word in both
      // languages.
      expect(description).not.toBe(exercise.description);
    },
  );

  it.each(cases)('%s %i has the paragraphs and steps of the English text', (code, id, exercise) => {
    // Lines such as `Stand.`, an empty one and `1. Jump.` give `text`, `empty` and `1`. A lost
    // step, a changed number or a dropped blank line fails, while the wording stays free.
    expect(paragraphShape(entry(code, id).description)).toEqual(
      paragraphShape(exercise.description),
    );
  });

  it.each(cases)('%s %i uses no markup but the line-break element', (code, id) => {
    const { name, description } = entry(code, id);
    expect(name).not.toMatch(/[<>]|&[#a-z0-9]+;/i);
    // Only this exact spelling is removed, so `<br>` or `<br/>` leaves angle brackets behind and
    // fails. A bare `&` between words passes, because an entity needs its closing semicolon.
    const stripped = description.replaceAll('<br />', '');
    expect(stripped).not.toMatch(/[<>]/);
    expect(stripped).not.toMatch(/&[#a-z0-9]+;/i);
  });

  it.each(codes)('%s names every exercise differently', (code) => {
    const names = english.map((exercise) => entry(code, exercise.id).name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(punctuationCases)('%s texts never show %s', (code, _what, finds) => {
    // One test covers all exercises for a rule, so the message has to name the exercise and the
    // field.
    for (const exercise of english) {
      const { name, description } = entry(code, exercise.id);
      expect(finds(name), `${code} ${exercise.id} name`).toBe(false);
      expect(finds(description), `${code} ${exercise.id} description`).toBe(false);
    }
  });
});
