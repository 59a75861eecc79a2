/*
 * Runs both changes on small arrays of stored records. A successful change gives new collections
 * in which only the custom challenge asked for differs, and an id that is built in or not stored
 * gives null, so that nothing is written.
 */
import { describe, expect, it } from 'vitest';
import { renamedChallenges, withoutChallenge } from './challengeChanges';

const builtIn = { id: 1, name: 'Challenge 1', image: 'c1.jpg', levels: 2, premium: 0, custom: 0 };
const custom = { id: 9, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 };
const other = { ...custom, id: 10, name: 'Legs' };
const row = (challenge_id: number, day: number) => ({ id: 0, challenge_id, day, done: 0 });

describe('renaming a custom challenge', () => {
  it('puts the name next after the id and leaves the other records as they were', () => {
    const renamed = renamedChallenges([builtIn, custom, other], 9, 'Core');
    // Compared as text because `toEqual` ignores the order of keys, and `withName` must insert
    // `name` right after `id` even though `custom` had none.
    const named =
      '{"id":9,"name":"Core","image":"custom.jpg","levels":1,"premium":0,"custom":1,"rest_time":15}';
    expect(JSON.stringify(renamed)).toBe(
      `[${JSON.stringify(builtIn)},${named},${JSON.stringify(other)}]`,
    );
  });

  it('takes the name away for an empty one', () => {
    expect(renamedChallenges([other], 10, undefined)).toEqual([{ ...custom, id: 10 }]);
  });

  it.each([
    { case: 'a built-in challenge', id: 1 },
    { case: 'a challenge not stored', id: 11 },
  ])('changes nothing for $case', ({ id }) => {
    expect(renamedChallenges([builtIn, custom], id, 'X')).toBeNull();
  });
});

describe('deleting a custom challenge', () => {
  it('takes out its record and every row naming it, damaged ones too', () => {
    // `{ challenge_id: 9 }` goes although it has no day or done flag, since the filter looks at
    // the id alone; 'x' and 7 stay.
    const schedule = [row(1, 1), row(9, 1), row(9, 2), { challenge_id: 9 }, row(10, 1), 'x'];
    expect(withoutChallenge([builtIn, custom, other, 7], schedule, 9)).toEqual([
      [builtIn, other, 7],
      [row(1, 1), row(10, 1), 'x'],
    ]);
  });

  it.each([1, 11])('deletes nothing for id %i', (id) => {
    expect(withoutChallenge([builtIn, custom], [row(1, 1)], id)).toBeNull();
  });
});
