// Changes the user makes to a custom challenge after saving it: its name, and its removal with
// every schedule row it has. Each returns new arrays and leaves every other record as it was.
import { isObject } from './records';

/** The stored record of the custom challenge `id`; built-in challenges are never changed. */
const isCustomRecord = (record: unknown, id: number): record is Record<string, unknown> =>
  isObject(record) && record.id === id && record.custom === 1;

/** The record with `name` set (next after `id`, as the record type orders it) or taken away. */
function withName(
  record: Record<string, unknown>,
  name: string | undefined,
): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (field === 'name') continue;
    named[field] = value;
    if (field === 'id' && name !== undefined) named.name = name;
  }
  return named;
}

/** The challenges with the custom challenge `id` renamed; null when it is not stored. */
export function renamedChallenges(
  challenges: readonly unknown[],
  id: number,
  name: string | undefined,
): unknown[] | null {
  if (!challenges.some((record) => isCustomRecord(record, id))) return null;
  return challenges.map((record) => (isCustomRecord(record, id) ? withName(record, name) : record));
}

/**
 * Both collections without the custom challenge `id` and every schedule row that names it; null
 * when the challenge is not stored (already deleted, or never there), so nothing is written.
 */
export function withoutChallenge(
  challenges: readonly unknown[],
  schedule: readonly unknown[],
  id: number,
): [unknown[], unknown[]] | null {
  if (!challenges.some((record) => isCustomRecord(record, id))) return null;
  return [
    challenges.filter((record) => !isCustomRecord(record, id)),
    schedule.filter((row) => !(isObject(row) && row.challenge_id === id)),
  ];
}
