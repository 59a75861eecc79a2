// The one rule for changing the done flags of stored schedule rows: the workout marks its day
// done, the challenge screen a rest day done or its whole level undone.
import { isChallengeExercise, type ChallengeExercise, type Flag } from './records';

/** A challenge at one level. */
export interface LevelRef {
  readonly challenge_id: number;
  readonly difficulty: number;
}

export interface DayRef extends LevelRef {
  readonly day: number;
}

export const isRowOfLevel = (row: ChallengeExercise, ref: LevelRef): boolean =>
  row.challenge_id === ref.challenge_id && row.difficulty === ref.difficulty;

export const isRowOfDay = (row: ChallengeExercise, ref: DayRef): boolean =>
  isRowOfLevel(row, ref) && row.day === ref.day;

/**
 * Sets `done` on every usable row that `matches` picks; every other record, and a row whose flag
 * already is `done`, is returned as the same object. Null (write nothing) when no row matches.
 */
export function withDoneFlags(
  records: readonly unknown[],
  matches: (row: ChallengeExercise) => boolean,
  done: Flag,
): unknown[] | null {
  let matched = false;
  const next = records.map((record) => {
    if (!isChallengeExercise(record) || !matches(record)) return record;
    matched = true;
    return record.done === done ? record : { ...record, done };
  });
  return matched ? next : null;
}
