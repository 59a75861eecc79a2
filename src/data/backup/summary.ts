// What the import shows of a backup before it asks: its date, the days done and the custom
// challenges it holds.
import { StoreKeys } from '../keys';
import { isChallenge, isChallengeExercise } from '../records';
import type { Backup } from './readBackup';

export interface BackupSummary {
  exportedAt: Date;
  /** Days of any challenge and level marked done (rest days too). */
  daysDone: number;
  customChallenges: number;
}

export function summarize(backup: Backup): BackupSummary {
  const days = new Set<string>();
  for (const row of backup.records[StoreKeys.schedule] ?? []) {
    if (isChallengeExercise(row) && row.done === 1) {
      days.add(`${row.challenge_id}/${row.difficulty}/${row.day}`);
    }
  }
  const custom = (backup.records[StoreKeys.challenges] ?? []).filter(
    (record) => isChallenge(record) && record.custom === 1,
  );
  return { exportedAt: backup.exportedAt, daysDone: days.size, customChallenges: custom.length };
}
