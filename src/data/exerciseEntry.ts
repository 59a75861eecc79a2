// The exercise entry that the exercise list and the builder's picker show: the fields of a usable
// stored `Exercise`, its optional texts read as text.
import { isExercise, textOf, type Flag } from './records';

export interface ExerciseEntry {
  id: number;
  name: string;
  image: string;
  description: string;
  youtube: string;
  both_sides: Flag;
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
