// The challenge entry that the home screen lists and hands to the challenge screen: the fields of
// a stored `Challenge` that the screens use, without its `name`.
import { isChallenge } from '../../data/records';
import type { ChallengeEntry } from '../../app/navigation';

const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** The entry of a usable challenge record, or undefined for a damaged one. */
export function challengeEntryOf(value: unknown): ChallengeEntry | undefined {
  if (!isChallenge(value)) return undefined;
  return {
    id: value.id,
    image: value.image,
    levels: value.levels,
    premium: wholeOr(value.premium, 0),
    custom: wholeOr(value.custom, 0),
    rest_time: wholeOr(value.rest_time, 0),
  };
}
