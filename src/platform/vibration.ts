import { Haptics } from '@capacitor/haptics';

export interface Vibrator {
  vibrate(milliseconds: number): void;
}

export class HapticsVibrator implements Vibrator {
  vibrate(milliseconds: number): void {
    // On the web the plugin calls navigator.vibrate and throws where the device has none.
    try {
      Haptics.vibrate({ duration: milliseconds }).catch(() => undefined);
    } catch {
      // no vibration on this device
    }
  }
}
