/*
 * Keeps preloaded paths by clip id and logs a play before answering it, so a play that fails
 * through `failPlay` is in the log too.
 */
import type { ClipId, SoundPlayer } from './sound';
import type { SignalLog } from './signalLog';

export class FakeSoundPlayer implements SoundPlayer {
  readonly preloaded = new Map<ClipId, string>();
  failPlay = false;

  constructor(public readonly log: SignalLog = []) {}

  async preload(id: ClipId, path: string): Promise<void> {
    this.preloaded.set(id, path);
  }

  play(id: ClipId): Promise<void> {
    this.log.push(`sound ${id}`);
    return this.failPlay ? Promise.reject(new Error('cannot play')) : Promise.resolve();
  }
}
