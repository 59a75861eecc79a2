/*
 * Stores raw JSON texts in a `RecordStore` and reads them back through `readExerciseEntries`,
 * which joins two collections into one list. The catalogue's collection decides whether there is a
 * list at all, while trouble with the own exercises only leaves them out. Tiles also pass through
 * a map shared by every read in this module, so the tests cover repeated reads too.
 */
import { describe, expect, it } from 'vitest';
import { customExerciseRecord, jpegAddress } from './customExercises.fixture';
import { readExerciseEntries } from './exerciseEntry';
import { StoreKeys } from './keys';
import { RecordStore } from './RecordStore';

const squats = { id: 6, name: 'Squats', image: 'ex6.jpg', description: 'Down.', both_sides: 0 };

/**
 * An undefined argument leaves its key unset, which differs from storing an empty collection.
 */
async function entriesOf(exercises: string | undefined, own: string | undefined) {
  const store = new RecordStore();
  if (exercises !== undefined) await store.set(StoreKeys.exercises, exercises);
  if (own !== undefined) await store.set(StoreKeys.customExercises, own);
  return readExerciseEntries(store);
}

describe('the exercise entries', () => {
  it("are the catalogue's, then the user's own with their pictures", async () => {
    const own = customExerciseRecord(1001, { both_sides: 1, tile: jpegAddress('dGlsZQ==') });
    const entries = await entriesOf(JSON.stringify([squats]), JSON.stringify([own]));
    expect(entries?.map((entry) => [entry.id, entry.name, entry.both_sides, entry.own])).toEqual([
      [6, 'Squats', 0, undefined],
      [1001, 'Own exercise 1001', 1, { tile: jpegAddress('dGlsZQ==') }],
    ]);
  });

  it('give an own tile of any other form as none', async () => {
    // The record itself is usable, since its tile is text; only the tile is emptied, and the entry
    // still counts as an own one.
    const own = customExerciseRecord(1001, { tile: 'data:text/html;base64,PHNjcmlwdD4=' });
    const entries = await entriesOf(JSON.stringify([squats]), JSON.stringify([own]));
    expect(entries?.[1]?.own).toEqual({ tile: '' });
  });

  // The last case is valid JSON, but id 7 lies below 1001, so the record is refused as an own
  // exercise.
  it.each<[string, string | undefined]>([
    ['none stored', undefined],
    ['a damaged collection', '[{"id":1001'],
    ['records it passes over', JSON.stringify([{ id: 7, name: 'Catalogue id' }])],
  ])("are the catalogue's alone with %s of own exercises", async (_name, own) => {
    const entries = await entriesOf(JSON.stringify([squats]), own);
    expect(entries?.map((entry) => entry.id)).toEqual([6]);
  });

  it('keep no large picture, and give a tile changed since the last read as it is now', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.exercises, JSON.stringify([squats]));
    const stored = (tile: string) =>
      store.set(
        StoreKeys.customExercises,
        JSON.stringify([customExerciseRecord(1001, { image: jpegAddress('bGFyZ2U='), tile })]),
      );
    await stored(jpegAddress('Zmlyc3Q='));
    const first = await readExerciseEntries(store);
    // The map still holds the first tile for id 1001. The next read finds a different text and
    // replaces it, and the read after that finds an equal one and hands out the kept copy.
    await stored(jpegAddress('bmV3'));
    const [again, later] = [await readExerciseEntries(store), await readExerciseEntries(store)];
    expect(JSON.stringify(first)).not.toContain('bGFyZ2U=');
    expect([first, again, later].map((entries) => entries?.[1]?.own?.tile)).toEqual([
      jpegAddress('Zmlyc3Q='),
      jpegAddress('bmV3'),
      jpegAddress('bmV3'),
    ]);
  });

  it('are none when the catalogue collection is damaged', async () => {
    // The usable own exercise does not rescue the list: undefined, not a shorter list, reports the
    // damage.
    expect(await entriesOf('[{', JSON.stringify([customExerciseRecord(1001)]))).toBeUndefined();
  });
});
