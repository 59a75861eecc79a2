// What a restore writes, worked out before the user is asked: the backup's state exactly, with the
// built-in challenges and their days always present and no day left to a challenge it lacks.
//
// - A value the backup holds as data is written as it stands, a damaged one put back as it was.
// - A key the exporting version kept and found empty is deleted, so that nothing of this phone's
//   own progress stays behind; a key that version did not know is left as it is here.
// - Built-in challenges and days missing from the challenges or the schedule the restore writes are
//   added from the catalogue, and schedule rows of a challenge it does not write are left out.
import {
  isChallenge,
  isChallengeExercise,
  type Challenge,
  type ChallengeExercise,
} from '../records';
import type { BuiltIns } from '../catalogue';
import { StoreKeys, type StoreKey } from '../keys';
import { backupKeys } from './format';
import type { Backup } from './readBackup';

export interface BackupSummary {
  exportedAt: Date;
  /** Days of any challenge and level marked done (rest days too). */
  daysDone: number;
  customChallenges: number;
  /** Values put back as they were, without being read. */
  damagedKept: number;
  /** Whether built-in challenges or days the backup lacks are added from the catalogue. */
  builtInsAdded: boolean;
  /** Days of challenges the backup does not hold, whose schedule rows are left out. */
  daysLeftOut: number;
}

export interface RestorePlan {
  /** Every value to store, as it is to be stored. */
  values: ReadonlyMap<StoreKey, unknown>;
  /** Keys to delete in the same transaction. */
  removed: readonly StoreKey[];
  summary: BackupSummary;
}

/** The records in place of each built-in one the backup holds, the built-in one where it lacks it. */
function withBuiltIns<T>(
  records: readonly T[],
  builtIns: readonly T[],
  identity: (record: T) => string,
): readonly T[] {
  const held = new Map<string, T[]>();
  for (const record of records) {
    const id = identity(record);
    held.set(id, [...(held.get(id) ?? []), record]);
  }
  const builtInIds = new Set(builtIns.map(identity));
  if ([...builtInIds].every((id) => held.has(id))) return records;
  const inPlace = new Map<string, T[]>();
  for (const record of builtIns) {
    const id = identity(record);
    if (!inPlace.has(id)) inPlace.set(id, held.get(id) ?? []);
    if (!held.has(id)) inPlace.get(id)?.push(record);
  }
  return [...[...inPlace.values()].flat(), ...records.filter((r) => !builtInIds.has(identity(r)))];
}

const challengeIdentity = (challenge: Challenge) => String(challenge.id);
const dayIdentity = (row: ChallengeExercise) => `${row.challenge_id}/${row.difficulty}/${row.day}`;

function daysDone(rows: readonly ChallengeExercise[]): number {
  return new Set(rows.filter((row) => row.done === 1).map(dayIdentity)).size;
}

export async function planRestore(
  backup: Backup,
  readBuiltIns: () => Promise<BuiltIns>,
): Promise<RestorePlan> {
  const known = new Set(backup.knownKeys ?? []);
  const emptyAtExport = (key: StoreKey) =>
    known.has(key) && !backup.values.has(key) && !backup.damaged.has(key);
  const values = new Map<StoreKey, unknown>([...backup.values, ...backup.damaged]);
  /** The records the restore writes under a collection key; undefined where it writes none. */
  const written = <T>(
    key: StoreKey,
    check: (record: unknown) => record is T,
  ): readonly T[] | undefined => {
    const records = backup.records[key as keyof Backup['records']];
    if (records) return records.filter(check);
    return emptyAtExport(key) ? [] : undefined;
  };
  let challenges = written(StoreKeys.challenges, isChallenge);
  let schedule = written(StoreKeys.schedule, isChallengeExercise);

  let builtInsAdded = false;
  if (challenges || schedule) {
    const builtIns = await readBuiltIns();
    const filled = <T>(
      key: StoreKey,
      records: readonly T[] | undefined,
      wanted: readonly T[],
      identity: (record: T) => string,
    ) => {
      if (!records) return undefined;
      const whole = withBuiltIns(records, wanted, identity);
      if (whole === records) return records;
      values.set(key, JSON.stringify(whole));
      builtInsAdded = true;
      return whole;
    };
    challenges = filled(StoreKeys.challenges, challenges, builtIns.challenges, challengeIdentity);
    schedule = filled(StoreKeys.schedule, schedule, builtIns.schedule, dayIdentity);
  }

  let daysLeftOut = 0;
  if (challenges && schedule) {
    const ids = new Set(challenges.map((challenge) => challenge.id));
    const held = (row: ChallengeExercise) => ids.has(row.challenge_id);
    const kept = schedule.filter(held);
    if (kept.length < schedule.length) {
      daysLeftOut = new Set(schedule.filter((row) => !held(row)).map(dayIdentity)).size;
      values.set(StoreKeys.schedule, JSON.stringify(kept));
      schedule = kept;
    }
  }

  return {
    values,
    removed: backupKeys.filter((key) => emptyAtExport(key) && !values.has(key)),
    summary: {
      exportedAt: backup.exportedAt,
      daysDone: daysDone(schedule ?? []),
      customChallenges: (challenges ?? []).filter((challenge) => challenge.custom === 1).length,
      damagedKept: backup.damaged.size,
      builtInsAdded,
      daysLeftOut,
    },
  };
}
