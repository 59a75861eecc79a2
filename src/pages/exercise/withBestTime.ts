// The one change the exercise detail makes to the stored exercises: a new best time on one record.
import { bestTimeOf, isExercise } from '../../data/records';

/**
 * The stored records with `bestTime` set on the exercise of that id, every other record and
 * field as read; null (write nothing) when no record has that id or its stored best time is
 * already as long, for example one recorded meanwhile in another window.
 */
export function withBestTime(records: unknown[], id: number, seconds: number): unknown[] | null {
  let changed = false;
  const next = records.map((record) => {
    if (!isExercise(record) || record.id !== id || bestTimeOf(record) >= seconds) return record;
    changed = true;
    return { ...record, bestTime: seconds };
  });
  return changed ? next : null;
}
