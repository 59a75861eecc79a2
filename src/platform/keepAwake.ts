// Asks the phone to keep the screen on. Both calls confirm asynchronously; a request the device
// cannot honour is logged and confirmed, so a workout never stalls on an unsupported browser.
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';

export interface KeepAwake {
  request(): Promise<void>;
  release(): Promise<void>;
}

export class CapacitorKeepAwake implements KeepAwake {
  async request(): Promise<void> {
    try {
      await KeepAwakePlugin.keepAwake();
    } catch (error) {
      console.debug('keep-awake request failed', error);
    }
  }

  async release(): Promise<void> {
    try {
      await KeepAwakePlugin.allowSleep();
    } catch (error) {
      console.debug('keep-awake release failed', error);
    }
  }
}
