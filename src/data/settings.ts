// The one decoding of the single stored values, used by every screen that reads them.
import { StoreKeys, type StoreKey } from './keys';
import { isSeconds, isWhole } from './records';
import type { ReminderTime } from './reminderPlan';

export interface Settings {
  useSound: boolean;
  useVibe: boolean;
  restTime: number;
  countdownTime: number;
  /** The voice coach; off unless turned on. */
  useVoice: boolean;
  /** The timers go on by the clock while the app is out of sight; off unless turned on. */
  keepTime: boolean;
}

export const defaultSettings: Readonly<Settings> = {
  useSound: true,
  useVibe: false,
  restTime: 15,
  countdownTime: 5,
  useVoice: false,
  keepTime: false,
};

/** Sound is off only when stored as the text "0". */
export const decodeSound = (stored: unknown): boolean => stored !== '0';

/** Vibration is on only when stored as the text "1". */
export const decodeVibe = (stored: unknown): boolean => stored === '1';

/** The voice coach is on only when stored as the text "1". */
export const decodeVoice = (stored: unknown): boolean => stored === '1';

/** Keeping time with the screen off is on only when stored as the text "1". */
export const decodeKeepTime = (stored: unknown): boolean => stored === '1';

/**
 * A stored time of whole seconds, up to a day, is used unchanged; 0, absent or anything else
 * (12.5, 1e9, a text) gives the default: the workout adds it to the day's total of whole seconds.
 */
function decodeSeconds(stored: unknown, fallback: number): number {
  return isSeconds(stored) && stored > 0 ? stored : fallback;
}

export const decodeRestTime = (stored: unknown): number =>
  decodeSeconds(stored, defaultSettings.restTime);

export const decodeCountdownTime = (stored: unknown): number =>
  decodeSeconds(stored, defaultSettings.countdownTime);

/** The difficulty shared by all two-level challenges: a stored 1 or 2, else 1. */
export const decodeDifficulty = (stored: unknown): 1 | 2 => (stored === 2 ? 2 : 1);

export const encodeFlag = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** The times the settings screen offers; it writes no other. */
export const restTimeChoices = [10, 15, 20, 30, 45] as const;
export const countdownTimeChoices = [3, 5, 10, 15, 20] as const;

/** A flag as the settings write it: decoding and encoding it again gives it back. */
const isFlag = (decode: (stored: unknown) => boolean) => (value: unknown) =>
  typeof value === 'string' && encodeFlag(decode(value)) === value;

/** One of the screen's times, or 0, which every reader reads as the default. */
const isChoice = (choices: readonly number[]) => (value: unknown) =>
  value === 0 || choices.includes(value as number);

/** The reminder's time when the text is "HH:MM" of a 24-hour clock; off for anything else. */
export function decodeReminder(stored: unknown): ReminderTime | undefined {
  if (typeof stored !== 'string') return undefined;
  const parts = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(stored);
  return parts ? { hours: Number(parts[1]), minutes: Number(parts[2]) } : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM" when on, "" when off. */
export const encodeReminder = (time: ReminderTime | undefined): string =>
  time ? `${twoDigits(time.hours)}:${twoDigits(time.minutes)}` : '';

/** The time the reminder offers when it is first turned on. */
export const defaultReminderTime: ReminderTime = { hours: 18, minutes: 0 };

/** A challenge's id as stored: a whole number from 1. */
export const decodeChallengeId = (stored: unknown): number | undefined =>
  isWhole(stored) && stored > 0 ? stored : undefined;

/** Per stored setting, whether a value is one this app writes. */
export const writtenSettingChecks = {
  [StoreKeys.difficulty]: (value: unknown) =>
    typeof value === 'number' && decodeDifficulty(value) === value,
  [StoreKeys.sound]: isFlag(decodeSound),
  [StoreKeys.vibration]: isFlag(decodeVibe),
  [StoreKeys.restTime]: isChoice(restTimeChoices),
  [StoreKeys.countdownTime]: isChoice(countdownTimeChoices),
  [StoreKeys.voice]: isFlag(decodeVoice),
  [StoreKeys.keepTime]: isFlag(decodeKeepTime),
  [StoreKeys.reminder]: (value: unknown) =>
    value === '' || (typeof value === 'string' && encodeReminder(decodeReminder(value)) === value),
  [StoreKeys.lastChallenge]: (value: unknown) => decodeChallengeId(value) !== undefined,
} as const satisfies Record<string, (value: unknown) => boolean>;

/** What reads single stored values: the store itself, or a fake of it. */
export interface StoredValues {
  get(key: StoreKey): Promise<unknown>;
}

/** The stored values of `keys` as they stand, read together, in the order of `keys`. */
export function readValues<const Keys extends readonly StoreKey[]>(
  store: StoredValues,
  keys: Keys,
): Promise<{ -readonly [Index in keyof Keys]: unknown }> {
  return Promise.all(keys.map((key) => store.get(key))) as Promise<{
    -readonly [Index in keyof Keys]: unknown;
  }>;
}

/** The keys of the values `Settings` is read from, in the order `readSettings` reads them. */
export const settingsKeys = [
  StoreKeys.sound,
  StoreKeys.vibration,
  StoreKeys.restTime,
  StoreKeys.countdownTime,
  StoreKeys.voice,
  StoreKeys.keepTime,
] as const;

/** Reads the settings at once, each by its one decoding rule. */
export async function readSettings(store: StoredValues): Promise<Settings> {
  const [sound, vibe, rest, countdown, voice, keepTime] = await readValues(store, settingsKeys);
  return {
    useSound: decodeSound(sound),
    useVibe: decodeVibe(vibe),
    restTime: decodeRestTime(rest),
    countdownTime: decodeCountdownTime(countdown),
    useVoice: decodeVoice(voice),
    keepTime: decodeKeepTime(keepTime),
  };
}
