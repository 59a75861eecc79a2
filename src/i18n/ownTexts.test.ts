/*
 * Runs the shared section rules on the own exercises' files, then checks that the translations
 * differ from English and that French spacing holds.
 */
import { describe, expect, it } from 'vitest';
import { itMeetsTheSectionRules, languageCodes, sectionFiles } from './sectionTexts.fixture';

// The own exercises' texts: the form, its messages and the delete dialog.
const texts = sectionFiles('own');

describe('own exercise texts', () => {
  itMeetsTheSectionRules('own', ['in_use']);

  it.each(languageCodes.filter((code) => code !== 'en'))(
    '%s words every text in its own language',
    (code) => {
      const own = texts(code);
      const english = texts('en');
      const same = Object.keys(english).filter(
        (key) => !['photo', 'close', 'name'].includes(key) && own[key] === english[key],
      );
      expect(same).toEqual([]);
    },
  );

  it('French puts a no-break space before its colons and question marks', () => {
    for (const [key, text] of Object.entries(texts('fr'))) {
      // Matches a mark that follows any character but U+00A0, so a colon after a plain space
      // fails, and so would one inside `12:30`.
      expect(String(text), key).not.toMatch(/[^\u00a0][:?!;]/);
    }
  });
});
