// The settings screen: sound, vibration, rest time and preparation time, each written the moment
// it changes. Readers elsewhere use the same decoding, so what is shown here is what they use.
import type { StoreKey } from '../../data/keys';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import {
  decodeCountdownTime,
  decodeRestTime,
  decodeSound,
  decodeVibe,
  defaultSettings,
  encodeFlag,
} from '../../data/settings';

/** 1: sound; 2: vibration. */
export type Switch = 1 | 2;

export const restTimeChoices = [10, 15, 20, 30, 45] as const;
export const countdownTimeChoices = [3, 5, 10, 15, 20] as const;

type Field = 'useSound' | 'useVibe' | 'restTime' | 'countdownTime';

export class SettingsPage {
  useSound = defaultSettings.useSound;
  useVibe = defaultSettings.useVibe;
  restTime = defaultSettings.restTime;
  countdownTime = defaultSettings.countdownTime;
  /** Fields the user set before their stored value arrived: the stored value is older. */
  private readonly changed = new Set<Field>();

  constructor(private readonly store: RecordStore) {}

  /** Starts one read per setting; each sets its field when it completes, a failed one leaves it. */
  open(): Promise<void> {
    return Promise.all([
      this.read(StoreKeys.sound, 'useSound', (stored) => (this.useSound = decodeSound(stored))),
      this.read(StoreKeys.vibration, 'useVibe', (stored) => (this.useVibe = decodeVibe(stored))),
      this.read(
        StoreKeys.restTime,
        'restTime',
        (stored) => (this.restTime = decodeRestTime(stored)),
      ),
      this.read(
        StoreKeys.countdownTime,
        'countdownTime',
        (stored) => (this.countdownTime = decodeCountdownTime(stored)),
      ),
    ]).then(() => undefined);
  }

  setOn(which: Switch): void {
    this.setSwitch(which, true);
  }

  setOff(which: Switch): void {
    this.setSwitch(which, false);
  }

  updateRestTime(seconds: number): void {
    this.restTime = seconds;
    this.changed.add('restTime');
    this.write(StoreKeys.restTime, seconds);
  }

  updateCountdownTime(seconds: number): void {
    this.countdownTime = seconds;
    this.changed.add('countdownTime');
    this.write(StoreKeys.countdownTime, seconds);
  }

  private setSwitch(which: Switch, on: boolean): void {
    if (which === 1) {
      this.useSound = on;
      this.changed.add('useSound');
      this.write(StoreKeys.sound, encodeFlag(on));
    } else {
      this.useVibe = on;
      this.changed.add('useVibe');
      this.write(StoreKeys.vibration, encodeFlag(on));
    }
  }

  private async read(key: StoreKey, field: Field, apply: (stored: unknown) => void): Promise<void> {
    try {
      const stored = await this.store.get(key);
      if (!this.changed.has(field)) apply(stored);
    } catch (error) {
      console.debug(`setting ${key} not read`, error);
    }
  }

  /** Not awaited: the screen shows the new value whether or not the write succeeds. */
  private write(key: StoreKey, value: string | number): void {
    this.store.set(key, value).catch((error: unknown) => {
      console.debug(`setting ${key} not written`, error);
    });
  }
}
