/*
 * Exercises `changeCollections` with `leaveDamaged`, the option that lets a change go ahead
 * although a named key holds text that is not a JSON array. The cases fill a store through
 * `storeHolding`, run a change over one or two keys, then compare the returned flag with what
 * `get` finds stored. A damaged `history` must come through untouched whether or not the other key
 * is written.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from './keys';
import { storeHolding } from './RecordStore.fixture';
import { abortAtPut } from './storeFaults.fixture';

const { history, schedule } = StoreKeys;

/**
 * Returns a new array for both keys even when the second was handed over as empty for being
 * damaged. The store has to drop that second result itself, by the key's index.
 */
const appendBoth = ([rows = [], records = []]: unknown[][]) => [
  [...rows, { day: 2 }],
  [...records, { seconds: 60 }],
];

describe('a change of two collections, one of which may stay damaged', () => {
  // Three forms of damage: JSON that is no array, text cut short, and a value that is no text.
  it.each([['{"not":"an array"}'], ['[{'], [42]])(
    'writes the other collection and leaves the damaged value %s as it is',
    async (damaged) => {
      const store = await storeHolding({ [schedule]: '[{"day":1}]', [history]: damaged });
      const seen: unknown[][][] = [];
      const written: unknown[] = [];
      store.onCollectionsWritten((keys) => written.push([...keys]));
      const wrote = await store.changeCollections(
        [schedule, history],
        (collections) => {
          seen.push(collections);
          return appendBoth(collections);
        },
        { leaveDamaged: [history] },
      );
      expect(wrote).toBe(true);
      // One call, with the damaged collection shown as empty.
      expect(seen).toEqual([[[{ day: 1 }], []]]);
      expect(await store.get(schedule)).toBe('[{"day":1},{"day":2}]');
      expect(await store.get(history)).toBe(damaged);
      // Listeners hear only of `schedule`, since `writtenKeys` leaves out the damaged key.
      expect(written).toEqual([[schedule]]);
    },
  );

  it('writes both when neither is damaged, an absent one included', async () => {
    const store = await storeHolding({ [schedule]: '[{"day":1}]' });
    const wrote = await store.changeCollections([schedule, history], appendBoth, {
      leaveDamaged: [history],
    });
    expect(wrote).toBe(true);
    expect(await store.get(schedule)).toBe('[{"day":1},{"day":2}]');
    expect(await store.get(history)).toBe('[{"seconds":60}]');
  });

  // The exception covers `history` alone, so parsing `schedule` ends the transaction before the
  // change is called.
  it('writes neither when a collection not named as one to leave is damaged', async () => {
    const store = await storeHolding({ [schedule]: 'broken', [history]: '[]' });
    const wrote = await store.changeCollections([schedule, history], appendBoth, {
      leaveDamaged: [history],
    });
    expect(wrote).toBe(false);
    expect([await store.get(schedule), await store.get(history)]).toEqual(['broken', '[]']);
  });

  // The change does return `[[1]]`, but no key is left to write, which counts as nothing written.
  it('writes nothing when every collection is damaged and may stay so', async () => {
    const store = await storeHolding({ [history]: 'broken' });
    expect(
      await store.changeCollections([history], ([records = []]) => [[...records, 1]], {
        leaveDamaged: [history],
      }),
    ).toBe(false);
    expect(await store.get(history)).toBe('broken');
  });

  // Puts follow the order of the keys, so `schedule` is already put when the one for `history`
  // meets the abort. The rollback has to take back both.
  it('writes neither when the commit is refused after both puts', async () => {
    const store = await storeHolding({ [schedule]: '[{"day":1}]', [history]: '[]' });
    abortAtPut(history);
    await expect(
      store.changeCollections([schedule, history], appendBoth, { leaveDamaged: [history] }),
    ).rejects.toThrow();
    vi.restoreAllMocks();
    expect([await store.get(schedule), await store.get(history)]).toEqual(['[{"day":1}]', '[]']);
  });
});
