// The name a user gives a custom challenge: trimmed, at most 40 characters as the user sees them
// (an emoji or a letter with its accents counts once), and no name at all when nothing is left.
import { graphemesOf } from './shownLength';

export const longestName = 40;

/** The typed text held to the longest name, cut between characters, never inside one. */
export const heldName = (text: string): string => graphemesOf(text).slice(0, longestName).join('');

/** The name to store for what was typed; undefined keeps the numbered title. */
export function nameToStore(typed: string): string | undefined {
  const name = heldName(typed.trim()).trim();
  return name === '' ? undefined : name;
}

/** A stored name as the screens show it: anything but text with more than spaces reads as absent. */
export function storedName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  return name === '' ? undefined : name;
}
