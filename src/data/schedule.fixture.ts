// Schedule rows built like the catalogue's, for the tests of every screen that reads them.
import type { ChallengeExercise, Flag } from './records';

export interface BlockOptions {
  challenge: number;
  difficulty?: number;
  days?: number;
  rest?: readonly number[];
  done?: readonly number[];
  /** Exercise rows on a workout day. */
  exercisesPerDay?: number;
}

/** A row as the builder stores it: on day 1 of level 1, 20 s, not done, unless `fields` say so. */
export const scheduleRow = ({
  challenge_id,
  exercise_id,
  ...fields
}: Partial<ChallengeExercise> &
  Pick<ChallengeExercise, 'challenge_id' | 'exercise_id'>): ChallengeExercise => ({
  id: 0,
  challenge_id,
  difficulty: 1,
  day: 1,
  exercise_id,
  worktime: 20,
  done: 0,
  rest: 0,
  ...fields,
});

/** One (challenge, difficulty) block of rows in ascending days, as the catalogue holds them. */
export function scheduleBlock(options: BlockOptions): ChallengeExercise[] {
  const rows: ChallengeExercise[] = [];
  const difficulty = options.difficulty ?? 1;
  for (let day = 1; day <= (options.days ?? 30); day += 1) {
    const done: Flag = options.done?.includes(day) ? 1 : 0;
    const place = { challenge_id: options.challenge, difficulty, day, done };
    if (options.rest?.includes(day)) {
      rows.push(scheduleRow({ ...place, exercise_id: 0, worktime: 0, rest: 1 }));
      continue;
    }
    for (let exercise = 1; exercise <= (options.exercisesPerDay ?? 2); exercise += 1) {
      rows.push(scheduleRow({ ...place, exercise_id: exercise, worktime: 20 + day }));
    }
  }
  return rows;
}

/** One workout row of a day at the first level: `worktime` seconds of the exercise, not done. */
export const workoutRow = (
  challenge: number,
  exercise: number,
  day = 1,
  worktime = 20,
): ChallengeExercise =>
  scheduleRow({ challenge_id: challenge, exercise_id: exercise, day, worktime });
