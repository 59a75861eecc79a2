// Reads a chosen file as a backup, trusting nothing in it: the whole file is checked before any of
// it may be written, and the first fault found names the refusal. Only the known keys are read,
// each as an own member, so no member name (such as "__proto__") reaches any object's prototype.
// The values filed as damaged are kept apart and never read as data: the restore puts them back
// as they were.
import { isObject } from '../records';
import type { CollectionKey, StoreKey } from '../keys';
import { backupFormatName, backupFormatVersion, backupKeys, backupSizeLimit } from './format';
import { readStoredValue, type DamagedPart } from './storedValue';

export type { DamagedPart } from './storedValue';

export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notBackup' }
  | { kind: 'newer' }
  | { kind: 'damaged'; part: DamagedPart };

export interface Backup {
  exportedAt: Date;
  appVersion: string;
  /** The values to store, exactly as the file holds them. */
  values: ReadonlyMap<StoreKey, string | number>;
  /** The parsed records of the collections the file holds. */
  records: Partial<Record<CollectionKey, readonly unknown[]>>;
  /** Values the exporting app could not read, to be put back exactly as they are. */
  damaged: ReadonlyMap<StoreKey, unknown>;
  /**
   * The keys of this app that the exporting version kept, whether they held anything or not;
   * undefined for a file of a version that did not list them.
   */
  knownKeys: readonly StoreKey[] | undefined;
}

export type BackupRead = { ok: true; backup: Backup } | { ok: false; problem: BackupProblem };

/** The file as the import gets it; its text is read only once its size has passed. */
export interface ChosenFile {
  readonly size: number;
  text(): Promise<string>;
}

/** A member of the object itself, never one found through its prototype. */
const own = (object: Record<string, unknown>, name: string): unknown =>
  Object.hasOwn(object, name) ? object[name] : undefined;

const isoTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function timeOf(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !isoTime.test(value)) return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

/** A text that starts as this app writes a backup. */
const backupStart = new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${backupFormatName}"`);

/**
 * Whether a text that does not parse ends before its outermost object closes: a file cut off. A
 * file that closes it and still does not parse (a `NaN`, a missing comma) was never valid JSON.
 */
function endsOpen(text: string): boolean {
  let depth = 0;
  let inText = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inText) {
      if (char === '\\') index += 1;
      else if (char === '"') inText = false;
    } else if (char === '"') {
      inText = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return false;
    }
  }
  return true;
}

const refused = (problem: BackupProblem): BackupRead => ({ ok: false, problem });
const damaged = (part: DamagedPart): BackupRead => refused({ kind: 'damaged', part });

export function readBackupText(text: string): BackupRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return backupStart.test(text) && endsOpen(text)
      ? damaged('file')
      : refused({ kind: 'notBackup' });
  }
  if (!isObject(parsed) || own(parsed, 'format') !== backupFormatName) {
    return refused({ kind: 'notBackup' });
  }
  const version = own(parsed, 'version');
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return damaged('header');
  }
  if (version > backupFormatVersion) return refused({ kind: 'newer' });
  const exportedAt = timeOf(own(parsed, 'exportedAt'));
  const appVersion = own(parsed, 'appVersion');
  if (exportedAt === undefined || typeof appVersion !== 'string') return damaged('header');
  const store = own(parsed, 'store');
  if (!isObject(store)) return damaged('store');

  const damagedValues = own(parsed, 'damaged') ?? {};
  if (!isObject(damagedValues)) return damaged('store');
  const listed = own(parsed, 'keys');
  if (listed !== undefined && !isTextList(listed)) return damaged('header');

  const values = new Map<StoreKey, string | number>();
  const records: Partial<Record<CollectionKey, readonly unknown[]>> = {};
  const kept = new Map<StoreKey, unknown>();
  for (const key of backupKeys) {
    const inStore = Object.hasOwn(store, key);
    const inDamaged = Object.hasOwn(damagedValues, key);
    if (inStore && inDamaged) return damaged('store');
    if (!inStore && !inDamaged) continue;
    const value = inStore ? store[key] : damagedValues[key];
    const read = readStoredValue(key, value);
    if (!read.ok) {
      if (inStore) return damaged(read.part);
      kept.set(key, value);
      continue;
    }
    // A value filed as damaged that reads as data is data, and passes every check data passes.
    if (read.records) records[key as CollectionKey] = read.records;
    values.set(key, value as string | number);
  }
  const knownKeys = listed && backupKeys.filter((key) => listed.includes(key));
  return {
    ok: true,
    backup: { exportedAt, appVersion, values, records, damaged: kept, knownKeys },
  };
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Refuses a file over the size limit before reading a byte of it. */
export async function readBackupFile(file: ChosenFile): Promise<BackupRead> {
  if (file.size > backupSizeLimit) return refused({ kind: 'tooLarge' });
  const text = await file.text();
  // A size that was not told truly is caught by the text itself.
  if (text.length > backupSizeLimit) return refused({ kind: 'tooLarge' });
  return readBackupText(text);
}
