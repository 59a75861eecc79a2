// The scan of the stored schedule that builds a challenge's day grid, its progress and its
// current day. It relies on the stored order: the rows of one challenge and level lie together,
// the rows of one day are adjacent and days ascend.
import { isRowOfLevel, type LevelRef } from '../../data/doneFlags';
import { isChallengeExercise, type Flag } from '../../data/records';

export interface DayEntry {
  readonly day: number;
  readonly rest: Flag;
  readonly done: Flag;
}

export interface ScanResult {
  /** Frozen, so that a reactive screen keeps the grid as plain data. */
  readonly days: readonly DayEntry[];
  readonly progress: number;
  readonly currentDay: number;
}

export const emptyScan: ScanResult = Object.freeze({
  days: Object.freeze([]),
  progress: 0,
  currentDay: 1,
});

/** T, fixed by the challenge's id and never counted from the schedule. */
function totalDays(challengeId: number): number {
  if (challengeId === 5) return 50;
  if (challengeId === 6) return 100;
  return 30;
}

export function scanSchedule(records: readonly unknown[], level: LevelRef): ScanResult {
  const total = totalDays(level.challenge_id);
  const days: DayEntry[] = [];
  let doneDays = 0;
  let progress = 0;
  let currentDay = 1;
  /** The day of the row before, of any challenge; a damaged row is passed over as if absent. */
  let previousDay: number | undefined;
  for (const row of records) {
    if (!isChallengeExercise(row)) continue;
    const opensDay = row.day !== previousDay;
    previousDay = row.day;
    if (!isRowOfLevel(row, level)) continue;
    // A day opens with the first of its rows; the row before it may belong to any challenge.
    if (!opensDay) continue;
    days.push(Object.freeze({ day: row.day, rest: row.rest, done: row.done }));
    if (row.done === 1) {
      doneDays += 1;
      progress = (doneDays / total) * 100;
      if (row.day < total) currentDay = row.day + 1;
    }
  }
  return Object.freeze({ days: Object.freeze(days), progress, currentDay });
}
