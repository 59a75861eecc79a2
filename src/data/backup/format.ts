// The backup file: a format name and version, when and by which app version it was made, and the
// app's stored values exactly as stored (collections as their JSON text, numbers as numbers).
import { localDayOf } from '../../time/localDateTime';
import { StoreKeys, type StoreKey } from '../keys';

export const backupFormatName = 'brivane-backup';
export const backupFormatVersion = 1;
/** Far above any real backup; a larger file is refused before it is read. */
export const backupSizeLimit = 20 * 1024 * 1024;

/** Every key the app stores, in the order the file lists them. No other key leaves or enters. */
export const backupKeys: readonly StoreKey[] = [
  StoreKeys.exercises,
  StoreKeys.challenges,
  StoreKeys.schedule,
  StoreKeys.history,
  StoreKeys.difficulty,
  StoreKeys.sound,
  StoreKeys.vibration,
  StoreKeys.restTime,
  StoreKeys.countdownTime,
  StoreKeys.voice,
  StoreKeys.keepTime,
  StoreKeys.language,
];

/** The file's text: the values given for the known keys, a key that holds nothing left out. */
export function backupText(
  values: ReadonlyMap<StoreKey, unknown>,
  exportedAt: Date,
  appVersion: string,
): string {
  const store: Record<string, unknown> = {};
  for (const key of backupKeys) {
    if (values.get(key) !== undefined) store[key] = values.get(key);
  }
  const file = {
    format: backupFormatName,
    version: backupFormatVersion,
    exportedAt: exportedAt.toISOString(),
    appVersion,
    store,
  };
  return JSON.stringify(file, null, 2);
}

/** brivane-backup-YYYY-MM-DD.json, by the phone's local date. */
export function backupFileName(date: Date): string {
  return `${backupFormatName}-${localDayOf(date)}.json`;
}
