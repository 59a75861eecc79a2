/*
 * Holds the exercise texts to one set of ids and one style: length, allowed markup, quotes and
 * outer white space. The tests of single texts run over the id list written here, while the set
 * comparison catches texts stored under other ids.
 */
import { describe, expect, it } from 'vitest';
import { descriptions } from './descriptions';

// The exercise ids in the order the library lists them (alphabetical by name).
const exerciseIds = [
  16, 43, 30, 49, 4, 31, 24, 50, 25, 15, 9, 27, 41, 1, 26, 56, 10, 18, 39, 54, 8, 29, 3, 17, 55, 12,
  47, 53, 52, 6, 48, 5, 33, 32, 7, 44, 45, 34, 2, 46, 28, 51,
];

// A missing text reads as empty, which the length check rejects.
const entries = exerciseIds.map((id) => [id, descriptions[id] ?? ''] as const);
/**
 * Taken from the texts themselves, not from the id list, for the checks that need only one match.
 */
const texts = Object.values(descriptions);

describe('exercise descriptions', () => {
  it('hold one text for each exercise of the library, and for nothing else', () => {
    // Object keys are strings, so they become numbers before both lists are sorted by value.
    expect(
      Object.keys(descriptions)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...exerciseIds].sort((a, b) => a - b));
    expect(descriptions[40]).toBeUndefined();
  });

  it.each(entries)('text of exercise %i is between 74 and 1507 characters long', (_id, text) => {
    expect(text.length).toBeGreaterThanOrEqual(74);
    expect(text.length).toBeLessThanOrEqual(1507);
  });

  it.each(entries)('text of exercise %i uses no markup but the line-break element', (_id, text) => {
    // With the allowed break removed, a single remaining angle bracket is a failure, and so is a
    // character entity.
    const stripped = text.replaceAll('<br />', '');
    expect(stripped).not.toMatch(/[<>]/);
    expect(stripped).not.toMatch(/&[#a-z0-9]+;/i);
  });

  it.each(entries)('text of exercise %i uses typographic quotes, never ASCII ones', (_id, text) => {
    expect(text).not.toMatch(/['"]/);
  });

  it.each(entries)('text of exercise %i has no white space at either end', (_id, text) => {
    expect(text).toBe(text.trim());
  });

  it.each([
    ['a carriage return and line feed', '\r\n'],
    ['an empty line between paragraphs', '<br /><br />'],
    ['the typographic apostrophe', '\u2019'],
    ['the typographic opening double quote', '\u201C'],
    ['the typographic closing double quote', '\u201D'],
    ['the em dash', '\u2014'],
  ])('somewhere use %s', (_what, fragment) => {
    // One text with the fragment is enough; this notices when a fragment vanishes from the whole
    // set.
    expect(texts.some((text) => text.includes(fragment))).toBe(true);
  });

  it('name the own side in each side plank', () => {
    expect(descriptions[12]).toContain('left side');
    expect(descriptions[47]).toContain('right side');
  });
});
