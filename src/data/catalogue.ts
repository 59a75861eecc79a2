// The built-in catalogue file: an array whose first object holds the exercises, the eight built-in
// challenges and their schedule rows, as a first start copies them into the store.
import {
  isChallenge,
  isChallengeExercise,
  type Challenge,
  type ChallengeExercise,
} from './records';

export const CATALOGUE_PATH = 'assets/json/sync.json';

export interface BuiltIns {
  challenges: readonly Challenge[];
  schedule: readonly ChallengeExercise[];
}

/** The catalogue's first object, whose members hold the collections' records. */
export function catalogueObject(file: unknown): Record<string, unknown> {
  const element: unknown = Array.isArray(file) ? file[0] : undefined;
  if (typeof element !== 'object' || element === null) throw new Error('no catalogue object');
  return element as Record<string, unknown>;
}

/** The built-in challenges and their rows, as the catalogue file holds them. */
export function builtInsOf(file: unknown): BuiltIns {
  const first = catalogueObject(file);
  const { challenges, challenge_exercises: schedule } = first;
  if (!Array.isArray(challenges) || !Array.isArray(schedule)) {
    throw new Error('the catalogue holds no challenges');
  }
  return {
    challenges: challenges.filter(isChallenge),
    schedule: schedule.filter(isChallengeExercise),
  };
}
