// What the native shells hold for the cues sounded by a notification while the app is in the
// background: each clip's sound file (Android's res/raw, the iOS app bundle; scripts/assets/clips.mjs
// writes both) and the Android notification channel that sounds it, created by the Android
// shell's MainActivity. A channel keeps the sound it was created with, so a new sound needs a new
// channel id.
import type { ClipId } from './sound';

/** The sound file of each clip, by the name a notification gives it. */
export const cueSounds = {
  exerciseStart: 'exercise_start.wav',
  exerciseDone: 'exercise_done.wav',
} as const satisfies Record<ClipId, string>;

/** The channel of each clip, and the one without sound for a workout whose sound is off. */
export const cueChannels = {
  exerciseStart: 'brivane_cue_start',
  exerciseDone: 'brivane_cue_done',
  silent: 'brivane_cue_silent',
} as const satisfies Record<ClipId | 'silent', string>;
