import { describe, expect, it } from 'vitest';
import { itMeetsTheSectionRules, languageCodes, sectionFiles } from './sectionTexts.fixture';

// The workout feedback and history texts, one file per language beside the main files.
const texts = sectionFiles('history');

describe('history texts', () => {
  itMeetsTheSectionRules('history', ['week', 'streak', 'workouts']);

  it.each(languageCodes.filter((code) => code !== 'en'))(
    '%s words its texts in its own language',
    (code) => {
      const own = texts(code);
      const english = texts('en');
      expect(Object.keys(own).filter((key) => own[key] === english[key])).toEqual([]);
    },
  );
});
