// One day of one challenge at one level: the entries the workout runs, read from the stored
// schedule and exercises, and the change that marks the day done in the stored schedule.
import { isRowOfDay, withDoneFlags, type DayRef } from '../../data/doneFlags';
import { isChallengeExercise, isExercise, type Exercise, type Flag } from '../../data/records';
import { changesSidesHalfway } from '../../i18n/sideSwitches';
import { secondsToHms } from '../../time/secondsToHms';
import { isCustomExercise, shownPicture, type CustomExercise } from '../../data/customExercises';
import { ownPlaceholderPicture } from '../../screen/pictures';

export interface WorkoutEntry {
  /** The Exercise record's `id`, by which its name is shown in the current language. */
  exercise_id: number;
  name: string;
  image: string;
  done: Flag;
  /** Seconds. */
  worktime: number;
  /** `worktime` as minutes and seconds. */
  time: string;
  /** 1-based position in the day, without gaps. */
  key: number;
  /** Done on one side for the first half of its time, then on the other. */
  changesSidesHalfway: boolean;
}

export type { DayRef } from '../../data/doneFlags';

export interface LoadedDay {
  entries: WorkoutEntry[];
  /** Seconds: one rest per entry plus its work time; the preparation is left out. */
  total: number;
}

/** An own exercise as the workout runs it: its photo, or the drawn placeholder, as its picture. */
const ownAsExercise = (own: CustomExercise): Exercise => ({
  ...own,
  image: shownPicture(own.image) || ownPlaceholderPicture,
  image2: '',
  youtube: '',
});

/** The user says of an own exercise whether it changes sides; the catalogue's follow our table. */
const switchesSides = (exercise: Exercise, ownIds: ReadonlySet<number>): boolean =>
  ownIds.has(exercise.id) ? exercise.both_sides === 1 : changesSidesHalfway(exercise.id);

function exercisesById(
  records: readonly unknown[],
  ownRecords: readonly unknown[],
): Map<number, Exercise> {
  const byId = new Map<number, Exercise>();
  const usable = [
    ...records.filter(isExercise),
    ...ownRecords.filter(isCustomExercise).map(ownAsExercise),
  ];
  for (const exercise of usable) {
    // The first record of an id is the one a lookup finds.
    if (!byId.has(exercise.id)) byId.set(exercise.id, exercise);
  }
  return byId;
}

/**
 * The day's entries in schedule order, of the catalogue's exercises and the user's own. A row naming no known exercise (a rest-day row among them)
 * adds no entry, no number and no time.
 */
export function loadDay(
  scheduleRecords: readonly unknown[],
  exerciseRecords: readonly unknown[],
  ref: DayRef,
  restTime: number,
  ownRecords: readonly unknown[] = [],
): LoadedDay {
  const byId = exercisesById(exerciseRecords, ownRecords);
  // An own record under a catalogue id is never looked up (the catalogue's comes first).
  const ownIds = new Set(
    ownRecords
      .filter(isCustomExercise)
      .map((own) => own.id)
      .filter((id) => !exerciseRecords.some((record) => isExercise(record) && record.id === id)),
  );
  const entries: WorkoutEntry[] = [];
  let total = 0;
  for (const row of scheduleRecords) {
    if (!isChallengeExercise(row) || !isRowOfDay(row, ref)) continue;
    const exercise = byId.get(row.exercise_id);
    if (!exercise) continue;
    entries.push({
      exercise_id: exercise.id,
      name: exercise.name,
      image: exercise.image,
      done: 0,
      worktime: row.worktime,
      time: secondsToHms(row.worktime),
      key: entries.length + 1,
      changesSidesHalfway: switchesSides(exercise, ownIds),
    });
    total += restTime + row.worktime;
  }
  return { entries, total };
}

/**
 * Sets `done` on every row of the day, rows of unknown exercises included; every other record is
 * returned as the same object. Null (write nothing) when the stored schedule holds no row of the
 * day.
 */
export function markDayDone(records: readonly unknown[], ref: DayRef): unknown[] | null {
  return withDoneFlags(records, (row) => isRowOfDay(row, ref), 1);
}
