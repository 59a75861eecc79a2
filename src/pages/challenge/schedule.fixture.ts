// Schedule rows built like the catalogue's, and the route's parameters of a challenge, for the
// challenge screen's tests.
import type { ChallengeExercise, Flag } from '../../data/records';
import type { NavParams } from '../../screen/navigation';

/** The parameters the home screen passes: ids above 8 are custom challenges of one level. */
export function paramsFor(id: number, levels = id > 8 ? 1 : 2): NavParams {
  const image = id > 8 ? 'custom.jpg' : `challenge${id}.jpg`;
  return { id: String(id), levels: String(levels), image };
}

/** The parameters of an address saved by an older version: the named ones and the entry as JSON. */
export function savedParamsFor(id: number, levels = id > 8 ? 1 : 2): NavParams {
  const named = paramsFor(id, levels);
  const challenge = {
    id,
    image: named.image,
    levels,
    premium: 0,
    custom: id > 8 ? 1 : 0,
    rest_time: 15,
  };
  return { ...named, challenge: JSON.stringify(challenge) };
}

export interface BlockOptions {
  challenge: number;
  difficulty?: number;
  days?: number;
  rest?: readonly number[];
  done?: readonly number[];
  /** Exercise rows on a workout day. */
  exercisesPerDay?: number;
}

/** One (challenge, difficulty) block of rows in ascending days, as the catalogue holds them. */
export function scheduleBlock(options: BlockOptions): ChallengeExercise[] {
  const rows: ChallengeExercise[] = [];
  const difficulty = options.difficulty ?? 1;
  for (let day = 1; day <= (options.days ?? 30); day += 1) {
    const done: Flag = options.done?.includes(day) ? 1 : 0;
    if (options.rest?.includes(day)) {
      rows.push({
        id: 0,
        challenge_id: options.challenge,
        difficulty,
        day,
        exercise_id: 0,
        worktime: 0,
        done,
        rest: 1,
      });
      continue;
    }
    for (let exercise = 1; exercise <= (options.exercisesPerDay ?? 2); exercise += 1) {
      rows.push({
        id: 0,
        challenge_id: options.challenge,
        difficulty,
        day,
        exercise_id: exercise,
        worktime: 20 + day,
        done,
        rest: 0,
      });
    }
  }
  return rows;
}
