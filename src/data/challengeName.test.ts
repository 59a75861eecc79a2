/*
 * Follows a challenge name both ways: `nameToStore` trims and cuts what was typed, `storedName`
 * reads back whatever a record holds, and both give undefined when no text is left.
 */
import { describe, expect, it } from 'vitest';
import { heldName, nameToStore, storedName } from './challengeName';
import { shownLength } from './shownLength';

/**
 * Drawn as one character but 11 UTF-16 units long (four emoji and three joiners), so a cut by
 * `length` would break it.
 */
const family = '👨‍👩‍👧‍👦';

describe('a typed name', () => {
  it.each([
    { typed: '', stored: undefined },
    { typed: '    ', stored: undefined },
    { typed: '\t Morning core \n', stored: 'Morning core' },
    { typed: 'x'.repeat(41), stored: 'x'.repeat(40) },
    { typed: `${family}`.repeat(41), stored: family.repeat(40) },
    { typed: 'تحدي الصباح', stored: 'تحدي الصباح' },
    { typed: '<img src=x onerror=alert(1)>', stored: '<img src=x onerror=alert(1)>' },
  ])('$typed is stored as $stored', ({ typed, stored }) => {
    expect(nameToStore(typed)).toBe(stored);
  });

  it('counts what the user sees: a family emoji or an accent on its letter is one', () => {
    expect(shownLength(`${family}e\u0301`)).toBe(2);
    // The 39 letters and one family fill the 40; the second is dropped whole.
    expect(heldName(`${'a'.repeat(39)}${family}${family}`)).toBe(`${'a'.repeat(39)}${family}`);
  });
});

describe('a stored name', () => {
  it.each([5, null, {}, ['Core'], '', '   ', undefined])('%j reads as absent', (value) => {
    expect(storedName(value)).toBeUndefined();
  });

  it('reads text trimmed', () => {
    expect(storedName(' Legs ')).toBe('Legs');
  });
});
