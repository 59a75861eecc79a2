// The user's own exercises: records of their own collection, beside the catalogue's, with the
// pictures the page reduced stored as JPEG data addresses. The check below is the one every reader
// and the backup's import use, and every record the form writes passes it.
import { isObject, isWhole, textOf, type Flag } from './records';
import { shownLength } from './shownLength';

export interface CustomExercise {
  id: number;
  name: string;
  /** Plain text; line breaks are the user's. */
  description: string;
  both_sides: Flag;
  /** The 1200 × 900 picture, a `data:image/jpeg;base64,…` text, or empty for the placeholder. */
  image: string;
  /** The 400 × 300 tile, in the same form. */
  tile: string;
  bestTime?: number;
}

/** The first own id: far above every id the catalogue gives, so the two never meet. */
export const firstCustomExerciseId = 1001;
export const nameLimit = 40;
export const descriptionLimit = 2000;

export type NameProblem = 'empty' | 'long';

/** What is wrong with a name as the user typed it, once trimmed; undefined when it will do. */
export function nameProblem(name: string): NameProblem | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  return shownLength(trimmed) > nameLimit ? 'long' : undefined;
}

export const isDescription = (value: unknown): value is string =>
  typeof value === 'string' && shownLength(value) <= descriptionLimit;

const pictureForm = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The picture to show: a stored JPEG data address as it is, anything else (an address of another
 * place, another kind of data) as none, so that a record can never make the page load from
 * elsewhere.
 */
export const shownPicture = (value: string): string => (pictureForm.test(value) ? value : '');

/** A stored own exercise the app can show: a whole id of its own range and a name it can show. */
export function isCustomExercise(value: unknown): value is CustomExercise {
  return (
    isObject(value) &&
    isWhole(value.id) &&
    value.id >= firstCustomExerciseId &&
    typeof value.name === 'string' &&
    nameProblem(value.name) === undefined &&
    isDescription(value.description) &&
    (value.both_sides === 0 || value.both_sides === 1) &&
    typeof value.image === 'string' &&
    typeof value.tile === 'string'
  );
}

/** The usable records, in stored order, each with only the fields of the record. */
export function customExercisesOf(records: readonly unknown[]): CustomExercise[] {
  return records.filter(isCustomExercise).map((record) => ({
    id: record.id,
    name: record.name,
    description: textOf(record.description),
    both_sides: record.both_sides,
    image: record.image,
    tile: record.tile,
    ...(typeof record.bestTime === 'number' ? { bestTime: record.bestTime } : {}),
  }));
}

/** Above every id any stored record holds, damaged ones too, so that none is given twice. */
export function nextCustomExerciseId(records: readonly unknown[]): number {
  let highest = firstCustomExerciseId - 1;
  for (const record of records) {
    if (isObject(record) && isWhole(record.id) && record.id > highest) highest = record.id;
  }
  return highest + 1;
}
