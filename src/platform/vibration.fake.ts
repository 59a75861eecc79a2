/*
 * Writes each vibration and its length into the signal log instead of vibrating.
 */
import type { SignalLog } from './signalLog';
import type { Vibrator } from './vibration';

export class FakeVibrator implements Vibrator {
  constructor(public readonly log: SignalLog = []) {}

  vibrate(milliseconds: number): void {
    this.log.push(`vibrate ${milliseconds}`);
  }
}
