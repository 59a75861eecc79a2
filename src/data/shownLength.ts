// Texts counted as the user sees them: an emoji or a letter with its accents is one character,
// whatever its UTF-16 code units.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as drawn. */
export const graphemesOf = (text: string): string[] =>
  Array.from(segmenter.segment(text), (part) => part.segment);

/** The length of a text as the user sees it. */
export const shownLength = (text: string): number => graphemesOf(text).length;
