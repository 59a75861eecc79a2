// What each exercise trains, by exercise id: our own data beside the stored records, which stay
// as the catalogue wrote them. An exercise the file does not know has no tags.
import tagFile from './exerciseTags.json';

/** The tags in the order the filter chips show them. */
export const exerciseTags = [
  'legs',
  'glutes',
  'core',
  'arms',
  'chest',
  'back',
  'cardio',
  'stretch',
  'full_body',
] as const;

export type ExerciseTag = (typeof exerciseTags)[number];

const isTag = (value: string): value is ExerciseTag =>
  (exerciseTags as readonly string[]).includes(value);

const tagsById: ReadonlyMap<number, readonly ExerciseTag[]> = new Map(
  tagFile.map(({ id, tags }) => [id, tags.filter(isTag)]),
);

export function tagsOf(id: number): readonly ExerciseTag[] {
  return tagsById.get(id) ?? [];
}

/** True when no tag is chosen, or the exercise has at least one of the chosen tags. */
export function hasAnyTag(id: number, chosen: readonly ExerciseTag[]): boolean {
  if (chosen.length === 0) return true;
  return tagsOf(id).some((tag) => chosen.includes(tag));
}
