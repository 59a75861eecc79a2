// Builds the built-in catalogue (exercises, challenges, schedule rows) from its tables.
import type { Challenge, ChallengeExercise, Exercise } from '../../src/data/records';
import { worktimeOnDay } from '../../src/data/worktime';
import { descriptions } from './descriptions';
import {
  bothSides,
  challengeRecords,
  exerciseNames,
  pictureExceptions,
  rowNumberJump,
  schedulePlans,
} from './tables';

export interface Catalogue {
  exercises: Exercise[];
  challenges: Challenge[];
  challenge_exercises: ChallengeExercise[];
}

function buildExercises(): Exercise[] {
  return exerciseNames.map(([id, name]) => {
    // The first picture must differ between exercises, while the second may repeat. Exercise 41
    // has an exception that gives it ex39.jpg, so exercise 39 needs its own, ex37.jpg, to keep the
    // two apart.
    const [image, image2] = pictureExceptions[id] ?? [`ex${id}.jpg`, `ex${id}b.jpg`];
    const description = descriptions[id];
    if (description === undefined) throw new Error(`no description for exercise ${id}`);
    return {
      id,
      name,
      image,
      image2,
      description,
      youtube: '',
      both_sides: bothSides.has(id) ? 1 : 0,
    };
  });
}

function buildChallenges(): Challenge[] {
  return challengeRecords.map(({ id, name, premium }) => ({
    id,
    name,
    image: `challenge${id}.jpg`,
    levels: 2,
    premium,
    rest_time: 15,
    custom: 0,
  }));
}

/**
 * Expands each plan into rows by level, then day, then position in the order. Ids come from one
 * counter that runs across the plans, so this nesting fixes them and must not change.
 */
function buildSchedule(): ChallengeExercise[] {
  const rows: ChallengeExercise[] = [];
  let counter = 1;
  for (const plan of schedulePlans) {
    // Challenge 6 ends at id 3564; without this jump challenge 7 would start at 3565 instead of
    // 3578.
    if (plan.challenge === rowNumberJump.challenge) counter = rowNumberJump.next;
    plan.levels.forEach((level, levelIndex) => {
      const difficulty = levelIndex + 1;
      for (let day = 1; day <= plan.days; day += 1) {
        // The counter advances on each call, so a row must be pushed as soon as it is made. The
        // key order here is also the key order in the JSON text.
        const row = (exercise_id: number, worktime: number, rest: 0 | 1): ChallengeExercise => ({
          id: counter++,
          challenge_id: plan.challenge,
          difficulty,
          day,
          exercise_id,
          worktime,
          done: 0,
          rest,
        });
        // A rest day gets one row with exercise 0 and no time. Six exercises over 30 days with 3
        // rests make 27 * 6 + 3 = 165 rows a level.
        if (plan.restDays.includes(day)) {
          rows.push(row(0, 0, 1));
          continue;
        }
        plan.order.forEach((exerciseId, position) => {
          const span = level.spans[position];
          if (span === undefined)
            throw new Error(`challenge ${plan.challenge}: no span at ${position}`);
          const worktime = worktimeOnDay(
            {
              first: span[0],
              last: span[1],
              days: plan.days,
              divisor: level.divisor,
              capped: true,
            },
            day,
          );
          rows.push(row(exerciseId, worktime, 0));
        });
      }
    });
  }
  return rows;
}

export function buildCatalogue(): Catalogue {
  return {
    exercises: buildExercises(),
    challenges: buildChallenges(),
    challenge_exercises: buildSchedule(),
  };
}

/** The file text: one record per line, so that changes read well in a diff. */
export function catalogueText(catalogue: Catalogue): string {
  // JSON.stringify escapes line breaks inside the descriptions, so a record cannot spill over its
  // line.
  const block = (records: object[]) => records.map((record) => JSON.stringify(record)).join(',\n');
  return (
    '[{"exercises":[\n' +
    block(catalogue.exercises) +
    '\n],"challenges":[\n' +
    block(catalogue.challenges) +
    '\n],"challenge_exercises":[\n' +
    block(catalogue.challenge_exercises) +
    '\n]}]\n'
  );
}
