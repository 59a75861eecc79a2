import { describe } from 'vitest';
import { itMeetsTheSectionRules } from './sectionTexts.fixture';

// The texts of naming, changing and deleting a custom challenge, one file per language.
describe('edit texts', () => {
  itMeetsTheSectionRules('edit', []);
});
