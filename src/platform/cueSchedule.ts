// The cues of a workout that must sound on time while the app is out of sight, when the page's
// own timers are held back or stopped: laid out ahead on the Web Audio timeline in a browser
// (webAudioCues.ts), as local notifications in the shells (notificationCues.ts).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { NotificationCues } from './notificationCues';
import type { ClipId } from './sound';
import { WebAudioCues } from './webAudioCues';

export interface TimedCue {
  /** Milliseconds from now. */
  delay: number;
  /** The clip it sounds; none when the sound setting is off. */
  clip: ClipId | undefined;
  /** What it says, where a notification carries it. */
  text: string;
}

export interface CueSchedule {
  /** Readies the clips; called from the user's tap that starts a workout, when audio may start. */
  prepare(): void;
  /** Lays out these cues, each `delay` from now, in place of any laid out before. */
  schedule(cues: readonly TimedCue[]): void;
  /** Every cue still to come is called off. */
  cancel(): void;
  /** Whether cues may sound while the app is out of sight, asking the user where the phone needs it. */
  allow(): Promise<boolean>;
  /** The same, without asking. */
  allowed(): Promise<boolean>;
}

/** Notifications in the shells; the Web Audio timeline in a browser, silent where it is missing. */
export function createCueSchedule(clips: readonly { id: ClipId; path: string }[]): CueSchedule {
  if (Capacitor.isNativePlatform()) return new NotificationCues(LocalNotifications);
  const Context = typeof AudioContext === 'undefined' ? undefined : AudioContext;
  const readClip = async (path: string) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.arrayBuffer();
  };
  return new WebAudioCues(Context && (() => new Context()), readClip, clips);
}
