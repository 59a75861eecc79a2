// The one decoding of the single stored values, used by every screen that reads them.

export interface Settings {
  useSound: boolean;
  useVibe: boolean;
  restTime: number;
  countdownTime: number;
}

export const defaultSettings: Readonly<Settings> = {
  useSound: true,
  useVibe: false,
  restTime: 15,
  countdownTime: 5,
};

/** Sound is off only when stored as the text "0". */
export const decodeSound = (stored: unknown): boolean => stored !== '0';

/** Vibration is on only when stored as the text "1". */
export const decodeVibe = (stored: unknown): boolean => stored === '1';

/** A stored positive number of seconds is used unchanged; anything else gives the default. */
function decodeSeconds(stored: unknown, fallback: number): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : fallback;
}

export const decodeRestTime = (stored: unknown): number =>
  decodeSeconds(stored, defaultSettings.restTime);

export const decodeCountdownTime = (stored: unknown): number =>
  decodeSeconds(stored, defaultSettings.countdownTime);

/** The difficulty shared by all two-level challenges: a stored 1 or 2, else 1. */
export const decodeDifficulty = (stored: unknown): 1 | 2 => (stored === 2 ? 2 : 1);

export const encodeFlag = (on: boolean): '1' | '0' => (on ? '1' : '0');
