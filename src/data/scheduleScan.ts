// The scan of the stored schedule that builds a challenge's day grid, its progress and its
// current day. It relies on the stored order: the rows of one challenge and level lie together,
// the rows of one day are adjacent and days ascend.
import { isRowOfLevel, type DayRef, type LevelRef } from './doneFlags';
import { isChallengeExercise, type ChallengeExercise, type Flag } from './records';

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
  /** The days done, rest days included. */
  readonly doneDays: number;
}

export const emptyScan: ScanResult = Object.freeze({
  days: Object.freeze([]),
  progress: 0,
  currentDay: 1,
  doneDays: 0,
});

/** T, fixed by the challenge's id and never counted from the schedule. */
export function totalDays(challengeId: number): number {
  if (challengeId === 5) return 50;
  if (challengeId === 6) return 100;
  return 30;
}

/** The day entries of each level of the schedule, by `levelKey`. */
export type LevelDays = ReadonlyMap<string, readonly DayEntry[]>;

export const levelKey = (ref: LevelRef): string => `${ref.challenge_id}/${ref.difficulty}`;

/**
 * The day entries of every level that `wanted` picks, in one walk of the schedule: a day opens
 * with the first of its rows, and the row before it may belong to any challenge.
 */
function collectDays(
  records: readonly unknown[],
  wanted: (row: ChallengeExercise) => boolean,
): Map<string, DayEntry[]> {
  const levels = new Map<string, DayEntry[]>();
  /** The day of the row before, of any challenge; a damaged row is passed over as if absent. */
  let previousDay: number | undefined;
  for (const row of records) {
    if (!isChallengeExercise(row)) continue;
    const opensDay = row.day !== previousDay;
    previousDay = row.day;
    if (!opensDay || !wanted(row)) continue;
    const key = levelKey(row);
    let days = levels.get(key);
    if (!days) levels.set(key, (days = []));
    days.push(Object.freeze({ day: row.day, rest: row.rest, done: row.done }));
  }
  return levels;
}

/** Every level's days, for screens that show many challenges at once. */
export const scheduleDays = (records: readonly unknown[]): LevelDays =>
  collectDays(records, () => true);

/** The progress and the current day of one level's days, counted against its T days. */
export function levelScan(days: readonly DayEntry[], challengeId: number): ScanResult {
  const total = totalDays(challengeId);
  let doneDays = 0;
  let currentDay = 1;
  for (const entry of days) {
    if (entry.done !== 1) continue;
    doneDays += 1;
    if (entry.day < total) currentDay = entry.day + 1;
  }
  // Not rounded: one done day of 30 fills 3.33… per cent of the bar.
  const progress = (doneDays / total) * 100;
  return Object.freeze({ days: Object.freeze([...days]), progress, currentDay, doneDays });
}

export function scanSchedule(records: readonly unknown[], level: LevelRef): ScanResult {
  const days = collectDays(records, (row) => isRowOfLevel(row, level)).get(levelKey(level));
  return levelScan(days ?? [], level.challenge_id);
}

/** Whether a day of a challenge's plan, at a level, is one of its rest days. */
export type RestPlan = (ref: DayRef) => boolean;

/** The rest days of every level's plan, done or not. */
export function restPlanOf(levels: LevelDays): RestPlan {
  const restDays = new Set<string>();
  for (const [key, days] of levels) {
    for (const entry of days) if (entry.rest === 1) restDays.add(`${key}/${entry.day}`);
  }
  return (ref) => restDays.has(`${levelKey(ref)}/${ref.day}`);
}
