// The name a user gives a custom challenge: trimmed, at most 40 characters as the user sees them
// (an emoji or a letter with its accents counts once), and no name at all when nothing is left.

export const longestName = 40;

/** Counts what the user sees as characters, not UTF-16 code units. */
const graphemes = (text: string): string[] =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );

export const nameLength = (text: string): number => graphemes(text).length;

/** The typed text held to the longest name, cut between characters, never inside one. */
export const heldName = (text: string): string => graphemes(text).slice(0, longestName).join('');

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
