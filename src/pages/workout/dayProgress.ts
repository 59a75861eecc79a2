// Where the running workout stands within its day: the entry's position, the time still to come
// and the name of the exercise after the current one. Derived from the shown whole seconds, so
// that they move in step with the large number.
import type { WorkoutEntry } from './workoutDay';

export interface RunningDay {
  readonly exercises: readonly WorkoutEntry[];
  readonly currentExercise: number;
  readonly isBetween: boolean;
  readonly prePhase: 0 | 1;
  readonly exerciseTimer: number;
  readonly countdownTimer: number;
  readonly restTime: number;
}

const workAfter = (day: RunningDay, index: number): number =>
  day.exercises.slice(index).reduce((sum, entry) => sum + entry.worktime, 0);

/** Rests between entries still to come after entry `index`. */
const restsAfter = (day: RunningDay, index: number): number =>
  Math.max(0, day.exercises.length - 1 - index) * day.restTime;

/**
 * Seconds of work and rest still to come in the day. The preparation is no part of it: while it
 * runs, the whole day lies ahead.
 */
export function secondsLeft(day: RunningDay): number {
  const index = day.currentExercise;
  if (day.exercises.length === 0) return 0;
  if (day.prePhase === 1) return workAfter(day, 0) + restsAfter(day, 0);
  if (day.isBetween) return day.countdownTimer + workAfter(day, index) + restsAfter(day, index);
  return day.exerciseTimer + workAfter(day, index + 1) + restsAfter(day, index);
}

/** The entry after the one that runs; none during a preparation, a rest or the last one. */
export function nextEntry(day: RunningDay): WorkoutEntry | undefined {
  if (day.isBetween) return undefined;
  return day.exercises[day.currentExercise + 1];
}

/** The 1-based position of the current entry. */
export const positionOf = (day: RunningDay): number =>
  Math.min(day.currentExercise + 1, day.exercises.length);
