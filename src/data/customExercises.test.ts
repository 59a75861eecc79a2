/*
 * Checks the rules for own exercises from the typed name to the stored record. One valid record,
 * `good`, is the base: changing a single field shows which values make `isCustomExercise` refuse
 * it, and `customExercisesOf` must then skip it without losing its neighbours. Pictures are judged
 * apart, when shown, and new ids count even records the check refuses.
 */
import { shownLength } from './shownLength';
import { describe, expect, it } from 'vitest';
import {
  customExercisesOf,
  isCustomExercise,
  nameProblem,
  nextCustomExerciseId,
  shownPicture,
} from './customExercises';
import { customExerciseRecord, jpegAddress } from './customExercises.fixture';

const good = customExerciseRecord(1001);

describe('an own exercise record', () => {
  it('is usable as the form writes it, with or without pictures and a best time', () => {
    expect(isCustomExercise(good)).toBe(true);
    // Empty pictures pass because the record check only asks for text; `shownPicture` tests the
    // form later.
    expect(isCustomExercise({ ...good, image: '', tile: '', bestTime: 40 })).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id of the catalogue', { id: 8 }],
    ['an id of 1000', { id: 1000 }],
    ['a fractional id', { id: 1001.5 }],
    ['an id as text', { id: '1001' }],
    ['no name', { name: undefined }],
    ['a name of spaces', { name: '   ' }],
    ['a name of 41 characters', { name: 'x'.repeat(41) }],
    ['a description as a number', { description: 5 }],
    ['a description of 2001 characters', { description: 'x'.repeat(2001) }],
    ['both sides as true', { both_sides: true }],
    ['a picture as a number', { image: 5 }],
    ['no tile', { tile: undefined }],
  ])('is passed over with %s', (_name, fields) => {
    expect(isCustomExercise({ ...good, ...fields })).toBe(false);
    expect(customExercisesOf([{ ...good, ...fields }, good])).toEqual([good]);
  });

  it('is read with only its own fields', () => {
    // The fields are copied one by one, so `extra` is dropped, while `bestTime` is kept because it
    // is a number.
    expect(customExercisesOf([{ ...good, extra: 'x', bestTime: 12 }])).toEqual([
      { ...good, bestTime: 12 },
    ]);
  });
});

describe('a name', () => {
  // Length is counted after trimming and in drawn characters: 40 flags are 160 UTF-16 units and
  // still fit.
  it.each<[string, string, ReturnType<typeof nameProblem>]>([
    ['empty', '', 'empty'],
    ['of spaces and a line break', '  \n ', 'empty'],
    ['of 40 characters between spaces', ` ${'a'.repeat(40)} `, undefined],
    ['of 41 characters', 'a'.repeat(41), 'long'],
    ['of 40 flags, each two code points', '🇩🇪'.repeat(40), undefined],
    ['of 40 accented letters, each a letter and a mark', 'e\u0301'.repeat(40), undefined],
    ['of markup', '<b>Plank</b>', undefined],
  ])('%s: %s', (_name, name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  it('is counted as drawn', () => {
    // The family is one, then the space, the o and the k.
    expect(shownLength('👨‍👩‍👧 ok')).toBe(4);
  });
});

describe('a stored picture', () => {
  // The pattern is anchored at both ends, so a valid address with anything after it is refused
  // whole.
  it.each<[string, string, boolean]>([
    ['a JPEG data address', jpegAddress(), true],
    ['an address of another place', 'https://example.com/a.jpg', false],
    ['a picture file name', 'ex1.jpg', false],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a data address with markup after it', `${jpegAddress()}"><script>`, false],
    ['empty', '', false],
  ])('%s is shown: %s', (_name, value, shown) => {
    expect(shownPicture(value)).toBe(shown ? value : '');
  });
});

describe('the next id', () => {
  // The search starts from 1000, which makes 1001 the first id given. `{ id: 1010 }` is no usable
  // exercise, yet its id is taken, so the next is 1011.
  it.each<[string, unknown[], number]>([
    ['with none stored', [], 1001],
    ['after 1001 and 1004', [good, customExerciseRecord(1004)], 1005],
    ['above a damaged record that holds an id', [good, { id: 1010 }], 1011],
    ['past records that hold none', ['x', null, { id: 'a' }], 1001],
  ])('%s', (_name, records, next) => {
    expect(nextCustomExerciseId(records)).toBe(next);
  });
});
