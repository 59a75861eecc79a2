// The exercise entry that the exercise list and the builder's picker show: the fields of a usable
// stored `Exercise`, its optional texts read as text, and after them the user's own exercises.
import { customExercisesOf, shownPicture, type CustomExercise } from './customExercises';
import { StoreKeys } from './keys';
import { isExercise, textOf, type Flag } from './records';
import type { RecordStore } from './RecordStore';

export interface ExerciseEntry {
  id: number;
  name: string;
  image: string;
  description: string;
  youtube: string;
  both_sides: Flag;
  /**
   * An own exercise's tile as a data address, empty for the placeholder; absent otherwise. Lists
   * keep no large picture: a hundred of them would hold tens of megabytes of text.
   */
  own?: { tile: string };
}

/** The entries of the usable records, in stored order; any other record is left out. */
export function exerciseEntriesOf(records: readonly unknown[]): ExerciseEntry[] {
  return records.filter(isExercise).map((record) => ({
    id: record.id,
    name: record.name,
    image: record.image,
    description: textOf(record.description),
    youtube: textOf(record.youtube),
    both_sides: record.both_sides === 1 ? 1 : 0,
  }));
}

/**
 * The tile texts of the latest read, by exercise id. The list and the picker each read the
 * collection, and each read parses new texts of the same tiles: a text equal to the one kept is
 * given as that one, so that the two screens share one copy of each (a hundred tiles are some
 * five megabytes of text) instead of holding one each.
 */
let sharedTiles = new Map<number, string>();

function sharedTilesOf(records: readonly CustomExercise[]): Map<number, string> {
  const tiles = new Map<number, string>();
  for (const { id, tile } of records) {
    const kept = sharedTiles.get(id);
    const shown = shownPicture(tile);
    tiles.set(id, kept === shown ? kept : shown);
  }
  sharedTiles = tiles;
  return tiles;
}

/** The entries of the usable own exercises, in stored order, with only a tile they may show. */
export function customEntriesOf(records: readonly unknown[]): ExerciseEntry[] {
  const own = customExercisesOf(records);
  const tiles = sharedTilesOf(own);
  return own.map((record) => ({
    id: record.id,
    name: record.name,
    image: '',
    description: record.description,
    youtube: '',
    both_sides: record.both_sides,
    own: { tile: tiles.get(record.id) ?? '' },
  }));
}

export const isOwnEntry = (entry: ExerciseEntry): boolean => entry.own !== undefined;

/**
 * The catalogue's exercises, then the user's own; undefined when the catalogue's collection is
 * damaged. Own exercises that cannot be read leave the catalogue's as they are.
 */
export async function readExerciseEntries(
  store: RecordStore,
): Promise<ExerciseEntry[] | undefined> {
  const [exercises, own] = await Promise.all([
    store.readCollection(StoreKeys.exercises),
    store.readCollection(StoreKeys.customExercises).catch((error: unknown) => {
      console.debug('own exercises not read', error);
      return { records: [] };
    }),
  ]);
  if (!exercises.valid) return undefined;
  return [...exerciseEntriesOf(exercises.records), ...customEntriesOf(own.records)];
}
