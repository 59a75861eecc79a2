/*
 * Checks the finder lines against a few English texts given here, so each expected string can be
 * read beside its source. Zero gives the no-match text only when more than spaces is typed, and
 * that text is trimmed first.
 */
import { describe, expect, it } from 'vitest';
import { FakeTexts } from '../i18n/TextCatalogue.fake';
import { selectedCountText, shownCountText } from './finderTexts';

const english = new FakeTexts({
  library_count_one: '{count} exercise',
  library_count_other: '{count} exercises',
  library_no_match: "No exercise matches '{text}'",
  library_selected_one: '{count} selected',
  library_selected_other: '{count} selected',
});
/**
 * Bound, because the function is handed on without its object and would lose its this.
 */
const t = english.text.bind(english);

describe('the finder line', () => {
  it.each([
    { count: 42, query: '', text: '42 exercises' },
    { count: 1, query: 'dips', text: '1 exercise' },
    { count: 12, query: 'a', text: '12 exercises' },
    { count: 0, query: 'xyz', text: "No exercise matches 'xyz'" },
    { count: 0, query: '  xyz ', text: "No exercise matches 'xyz'" },
    { count: 0, query: '', text: '0 exercises' },
    { count: 0, query: '   ', text: '0 exercises' },
  ])('reads "$text" for $count shown with "$query" typed', ({ count, query, text }) => {
    expect(shownCountText(count, query, t, 'en')).toBe(text);
  });

  it('puts the typed text in place as it is, never as a place of its own', () => {
    expect(shownCountText(0, '{count}', t, 'en')).toBe("No exercise matches '{count}'");
  });

  // The count is written in the locale's way, so 1200 gets its comma in English.
  it.each([
    [0, '0 selected'],
    [1, '1 selected'],
    [1200, '1,200 selected'],
  ])('counts %i selected as "%s"', (count, text) => {
    expect(selectedCountText(count, t, 'en')).toBe(text);
  });
});
