// The challenge entry that the home screen lists and hands to the challenge screen: the fields of
// a stored `Challenge` that the screens use; the `name` only of a custom challenge (a built-in one
// is titled by its text key in every language).

/** A challenge as the home screen lists it and hands it to the challenge screen. */
import { storedName } from './challengeName';
import { isObject, isWhole } from './records';
export interface ChallengeEntry {
  id: number;
  /** A custom challenge's own name, when the user gave it one. */
  name?: string;
  image: string;
  levels: number;
  premium: number;
  custom: number;
  rest_time: number;
}

const wholeOr = (value: unknown, fallback: number): number => (isWhole(value) ? value : fallback);

/** Every custom challenge shows this picture; a custom record without one reads as having it. */
const customImage = 'custom.jpg';

/**
 * The entry of a stored challenge record. A record is shown whatever else it lacks, as long as it
 * has a whole `id`, the one field no screen can do without: a missing or malformed `levels` reads
 * as one level, a missing picture as none (or the custom picture for a custom challenge).
 */
export function challengeEntryOf(value: unknown): ChallengeEntry | undefined {
  if (!isObject(value)) return undefined;
  const record = value;
  if (!isWhole(record.id)) return undefined;
  const custom = wholeOr(record.custom, 0);
  const image = typeof record.image === 'string' ? record.image : custom === 1 ? customImage : '';
  const name = custom === 1 ? storedName(record.name) : undefined;
  return {
    id: record.id,
    ...(name === undefined ? {} : { name }),
    image,
    levels: wholeOr(record.levels, 1),
    premium: wholeOr(record.premium, 0),
    custom,
    rest_time: wholeOr(record.rest_time, 0),
  };
}
