// A store as a user leaves it after some weeks: the catalogue as a first start copies it, two days
// done, a rest day marked, a custom challenge, a best time, changed settings and a history.
import { readFileSync } from 'node:fs';
import { StoreKeys, type StoreKey } from '../keys';
import type { ChallengeExercise, Exercise } from '../records';
import { customExerciseRecord } from '../customExercises.fixture';
import type { RecordStore } from '../RecordStore';
import { customChallengeRecord } from '../records.fixture';
import { scheduleRow } from '../schedule.fixture';

interface Catalogue {
  exercises: Exercise[];
  challenges: unknown[];
  challenge_exercises: ChallengeExercise[];
}

export const catalogue = (
  JSON.parse(
    readFileSync(new URL('../../../public/assets/json/sync.json', import.meta.url), 'utf8'),
  ) as Catalogue[]
)[0] as Catalogue;

const customDays = Array.from({ length: 30 }, (_, index) => {
  const rest = index % 5 === 4;
  return scheduleRow({
    challenge_id: 9,
    day: index + 1,
    exercise_id: rest ? 0 : 8,
    worktime: rest ? 0 : 20 + index,
    done: index === 4 ? 1 : 0,
    rest: rest ? 1 : 0,
  });
});

const doneDays = (row: ChallengeExercise) =>
  row.challenge_id === 1 && row.difficulty === 1 && row.day <= 2 ? { ...row, done: 1 } : row;

/** Every key the app stores, each as its writer writes it. */
export const usedStore: ReadonlyMap<StoreKey, string | number> = new Map<StoreKey, string | number>(
  [
    [
      StoreKeys.exercises,
      JSON.stringify(
        catalogue.exercises.map((exercise) =>
          exercise.id === 8 ? { ...exercise, bestTime: 75 } : exercise,
        ),
      ),
    ],
    [StoreKeys.challenges, JSON.stringify([...catalogue.challenges, customChallengeRecord(9)])],
    [
      StoreKeys.schedule,
      JSON.stringify([...catalogue.challenge_exercises.map(doneDays), ...customDays]),
    ],
    [
      StoreKeys.history,
      JSON.stringify([
        {
          date: '2026-03-02T18:04:11+01:00',
          challenge_id: 1,
          difficulty: 1,
          day: 1,
          seconds: 210,
          planned: 195,
        },
      ]),
    ],
    [
      StoreKeys.customExercises,
      JSON.stringify([customExerciseRecord(1001, { bestTime: 31 }), customExerciseRecord(1002)]),
    ],
    [StoreKeys.difficulty, 1],
    [StoreKeys.sound, '0'],
    [StoreKeys.vibration, '1'],
    [StoreKeys.restTime, 45],
    [StoreKeys.countdownTime, 10],
    [StoreKeys.voice, '1'],
    [StoreKeys.keepTime, '1'],
    [StoreKeys.language, 'de'],
    [StoreKeys.reminder, '07:30'],
    [StoreKeys.lastChallenge, 9],
  ],
);

/** Days done in the store above: days 1 and 2 of challenge 1, and the custom rest day 5. */
export const usedStoreDaysDone = 3;

export async function fill(
  store: RecordStore,
  values: ReadonlyMap<StoreKey, string | number> = usedStore,
): Promise<void> {
  for (const [key, value] of values) await store.set(key, value);
}

export async function everyKey(store: RecordStore): Promise<Map<StoreKey, unknown>> {
  const values = new Map<StoreKey, unknown>();
  for (const key of Object.values(StoreKeys)) values.set(key, await store.get(key));
  return values;
}
