// The backup file: a format name and version, when and by which app version it was made, the keys
// that version keeps, and the app's stored values exactly as stored (collections as their JSON
// text, numbers as numbers), its damaged values apart from the others.
import { localDayOf } from '../../time/localDateTime';
import { StoreKeys, type StoreKey } from '../keys';
import { settingsKeys } from '../settings';
import { isExactInJson, readStoredValue } from './storedValue';

export const backupFormatName = 'brivane-backup';
export const backupFormatVersion = 1;
/** The largest own exercise's two pictures as data addresses: 200 KB and 40 KB in base64. */
const largestCustomExercise = Math.ceil(((200 + 40) * 1024 * 4) / 3) + 4 * 1024;
/**
 * Far above any real backup's collections and settings, with room for a hundred own exercises
 * with their pictures; a larger file is refused before it is read.
 */
export const backupSizeLimit = 20 * 1024 * 1024 + 100 * largestCustomExercise;

/** Every key the app stores, in the order the file lists them. No other key leaves or enters. */
export const backupKeys: readonly StoreKey[] = [
  StoreKeys.exercises,
  StoreKeys.challenges,
  StoreKeys.schedule,
  StoreKeys.history,
  StoreKeys.customExercises,
  StoreKeys.difficulty,
  ...settingsKeys,
  StoreKeys.language,
  StoreKeys.reminder,
  StoreKeys.lastChallenge,
];

/**
 * The file's text. Each value the app reads as data is filed under `store`; any other (a collection
 * that does not parse, a record or setting the app would not write) under `damaged`, exactly as
 * stored, for the import to put back as it was. `keys` lists the keys this version keeps, so that
 * a restore can tell a key that held nothing from one this version did not know. A key that holds
 * nothing is left out, and so is a damaged value JSON cannot carry exactly, which then is not
 * listed either: a restore leaves that key as it finds it.
 */
export function backupText(
  values: ReadonlyMap<StoreKey, unknown>,
  exportedAt: Date,
  appVersion: string,
): string {
  const keys: StoreKey[] = [];
  const store: Record<string, unknown> = {};
  const damaged: Record<string, unknown> = {};
  for (const key of backupKeys) {
    const value = values.get(key);
    if (value === undefined) {
      keys.push(key);
    } else if (readStoredValue(key, value).ok) {
      keys.push(key);
      store[key] = value;
    } else if (isExactInJson(value)) {
      keys.push(key);
      damaged[key] = value;
    }
  }
  const file = {
    format: backupFormatName,
    version: backupFormatVersion,
    exportedAt: exportedAt.toISOString(),
    appVersion,
    keys,
    store,
    ...(Object.keys(damaged).length > 0 ? { damaged } : {}),
  };
  return JSON.stringify(file, null, 2);
}

/** brivane-backup-YYYY-MM-DD.json, by the phone's local date. */
export function backupFileName(date: Date): string {
  return `${backupFormatName}-${localDayOf(date)}.json`;
}
