// The app-wide events and what each carries.

/** A workout that has ended and marked its day done. */
export interface FinishedWorkout {
  challenge_id: number;
  difficulty: number;
  day: number;
  /** Its wall time, whole seconds. */
  seconds: number;
}

export interface AppEvents {
  'database:updated': undefined;
  'challenge:updated': undefined;
  'challenge:created': number;
  /** After "challenge:updated", when the day's done flags (and its history record) are stored. */
  'workout:finished': FinishedWorkout;
  /** The workout history was written elsewhere: by another window, or by a restored backup. */
  'history:updated': undefined;
  /** A setting was written: what depends on the settings (the reminders) reads them again. */
  'settings:updated': undefined;
}

export type AppEventName = keyof AppEvents;
