// Every key the app keeps in the on-device store.
export const StoreKeys = {
  exercises: 'brivane_exercises',
  challenges: 'brivane_challenges',
  schedule: 'brivane_challenge__exercises',
  difficulty: 'brivane_current_difficulty',
  sound: 'briv_ane_setting_1',
  vibration: 'briv_ane_setting_2',
  restTime: 'briv_ane_setting_3',
  countdownTime: 'briv_ane_setting_4',
  language: 'language',
  /** The log of finished workouts, a collection like the three above. */
  history: 'brivane_history',
  /** The voice coach: the text "1" (on) or "0" (off). */
  voice: 'briv_ane_setting_5',
  /** Keeping time with the screen off: the text "1" (on) or "0" (off). */
  keepTime: 'briv_ane_setting_6',
  /** The daily reminder: its time as the text "HH:MM" (24 h) when on, "" when off. */
  reminder: 'briv_ane_setting_7',
  /** The id of the challenge whose screen was opened last, a whole number. */
  lastChallenge: 'brivane_last_challenge',
  /** The user's own exercises, a collection like the others. */
  customExercises: 'brivane_custom_exercises',
} as const;

export type CollectionKey =
  | typeof StoreKeys.exercises
  | typeof StoreKeys.challenges
  | typeof StoreKeys.schedule
  | typeof StoreKeys.history
  | typeof StoreKeys.customExercises;
export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
