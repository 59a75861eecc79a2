// The workout's one state: the part of the day on screen, whether its countdown runs, and
// whether the screen has been left. The fields the view binds to are read from it.

/**
 * - overview: the day's list and total, before the start
 * - preparing: the preparation countdown before the first exercise
 * - exercise: an exercise's countdown, or the moment after it ended while the start of the next
 *   one waits for keep-awake
 * - rest: the rest before the next exercise, which is already the current entry
 * - finishing: the last exercise has ended and the finished day is being written (the first
 *   write or a retry); the screen closes once it has been stored
 * - unsaved: a write of the finished day failed; the day waits in memory for "Try again" or
 *   "Leave"
 */
export type WorkoutStage = 'overview' | 'preparing' | 'exercise' | 'rest' | 'finishing' | 'unsaved';

export interface WorkoutState {
  readonly stage: WorkoutStage;
  /**
   * A countdown runs or is being started: never in the overview, while finishing or unsaved;
   * false while the preparation, an exercise or a rest is paused.
   */
  readonly running: boolean;
  /** The screen has been left: nothing more runs, and the rest of the state stays as it was. */
  readonly left: boolean;
}

export const overviewState: WorkoutState = Object.freeze({
  stage: 'overview',
  running: false,
  left: false,
});
