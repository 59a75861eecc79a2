// The two signals of the timers: a sound clip and a one-second vibration, each behind its setting.
import type { ClipId, SoundPlayer } from './sound';
import type { Vibrator } from './vibration';

export function playSound(player: SoundPlayer, useSound: boolean, id: ClipId): void {
  if (!useSound) return;
  try {
    player.play(id).catch((error: unknown) => console.debug(`clip ${id} did not play`, error));
  } catch (error) {
    console.debug(`clip ${id} did not play`, error);
  }
}

export function playVibe(vibrator: Vibrator, useVibe: boolean): void {
  if (useVibe) vibrator.vibrate(1000);
}
