/*
 * Checks the library section's JSON files directly, without the catalogue. The shared section
 * rules cover plural forms, key order and placeholders; the checks here add the wording: English
 * chip names against the fixture, other languages differing from English, French spacing, and
 * whole counted phrases. Those phrases run through `pluralText`, with a small look-up in the
 * catalogue's place.
 */
import { describe, expect, it } from 'vitest';
import { exerciseTags } from '../data/exerciseTags';
import { englishTagNames } from '../data/exerciseTags.fixture';
import { itMeetsTheSectionRules, languageCodes, sectionFiles } from './sectionTexts.fixture';
import { pluralText } from './textForms';
import type { TextKey } from './textKeys';

// The exercise library's texts: the search field, the filter chips and the counts.
const texts = sectionFiles('library');

/** The language's table as the catalogue holds it: each key under the section's prefix. */
const translate = (code: string) => {
  const table = texts(code);
  // A missing entry must come back as the key itself: `pluralText` takes that as its sign to use
  // the `_other` form. `library_count_one` is looked up as `count_one`.
  return (key: TextKey) => String(table[key.replace(/^library_/, '')] ?? key);
};

describe('library texts', () => {
  it('English names every filter chip and counts exercises', () => {
    const english = texts('en');
    expect(exerciseTags.map((tag) => english[`tag_${tag}`])).toEqual(englishTagNames);
    expect(english.no_match).toBe("No exercise matches '{text}'");
  });

  itMeetsTheSectionRules('library', ['count', 'selected']);

  it.each(languageCodes.filter((code) => code !== 'en'))(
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
    // French groups digits with a narrow no-break space, so whitespace of every kind becomes a
    // plain space before comparing.
    expect(pluralText(translate(code), 'library_count', count, code).replace(/\s/g, ' ')).toBe(
      text,
    );
  });
});
