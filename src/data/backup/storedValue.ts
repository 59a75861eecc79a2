// Whether a stored value is one this app holds as data: a collection every record of which its
// readers use, or a setting the app writes. The export files such a value as data and everything
// else as a damaged part; the import takes as data only what passes the same checks.
import { isWorkoutRecord } from '../history';
import { StoreKeys, type CollectionKey, type StoreKey } from '../keys';
import { isCustomExercise } from '../customExercises';
import { isChallenge, isChallengeExercise, isExercise } from '../records';
import { writtenSettingChecks } from '../settings';

/** What a refusal names as damaged. */
export type DamagedPart =
  | 'file'
  | 'header'
  | 'store'
  | 'exercises'
  | 'challenges'
  | 'schedule'
  | 'history'
  | 'custom_exercises'
  | 'settings';

export type ValueRead =
  { ok: true; records?: readonly unknown[] } | { ok: false; part: DamagedPart };

const collectionChecks: Record<CollectionKey, (record: unknown) => boolean> = {
  [StoreKeys.exercises]: isExercise,
  [StoreKeys.challenges]: isChallenge,
  [StoreKeys.schedule]: isChallengeExercise,
  [StoreKeys.history]: isWorkoutRecord,
  [StoreKeys.customExercises]: isCustomExercise,
};

const collectionParts: Record<CollectionKey, DamagedPart> = {
  [StoreKeys.exercises]: 'exercises',
  [StoreKeys.challenges]: 'challenges',
  [StoreKeys.schedule]: 'schedule',
  [StoreKeys.history]: 'history',
  [StoreKeys.customExercises]: 'custom_exercises',
};

export const isCollectionKey = (key: StoreKey): key is CollectionKey => key in collectionChecks;

const singleChecks: Record<Exclude<StoreKey, CollectionKey>, (value: unknown) => boolean> = {
  ...writtenSettingChecks,
  [StoreKeys.language]: (value) => typeof value === 'string' && value.trim() !== '',
};

/** A collection's stored text parsed, when every record in it passes the check. */
function recordsOf(value: unknown, check: (record: unknown) => boolean): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) && parsed.every(check) ? parsed : undefined;
}

export function readStoredValue(key: StoreKey, value: unknown): ValueRead {
  if (isCollectionKey(key)) {
    const records = recordsOf(value, collectionChecks[key]);
    return records === undefined
      ? { ok: false, part: collectionParts[key] }
      : { ok: true, records };
  }
  return singleChecks[key](value) ? { ok: true } : { ok: false, part: 'settings' };
}

/**
 * Whether JSON carries the value exactly: texts, finite numbers, true, false, null, and arrays and
 * plain objects of them. A NaN, a date or a value that holds itself would come back as another.
 */
export function isExactInJson(value: unknown, holding: Set<object> = new Set()): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || holding.has(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (Array.isArray(value)) {
    // A hole would come back as null.
    if (Object.keys(value).length !== value.length) return false;
  } else if (prototype !== Object.prototype && prototype !== null) {
    return false;
  }
  holding.add(value);
  const exact = Object.values(value).every((member) => isExactInJson(member, holding));
  holding.delete(value);
  return exact;
}
