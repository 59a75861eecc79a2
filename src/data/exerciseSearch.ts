// Finding exercises by name as a user types: case, accents and punctuation do not count, and
// every word typed must appear in the name, in any order ("squat jump" finds "Jump Squats",
// "pushup" finds "Push-Ups", "uberkopf" finds "Überkopf-Ausfallschritte").

/** Letters that carry no combining mark in Unicode, written as a user without them types them. */
const plainLetters: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ł: 'l',
  ı: 'i',
};

const notLetterOrDigit = /[^\p{L}\p{N}]+/gu;

/** The text in lower case, its accents and marks taken off. */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ßæœøđłı]/g, (letter) => plainLetters[letter] ?? letter);
}

/** The words of a search text, folded; punctuation separates words as spaces do. */
export function searchWords(query: string): string[] {
  return folded(query)
    .split(notLetterOrDigit)
    .filter((word) => word !== '');
}

/** True when every word of the search text is in one of the names; an empty search finds all. */
export function matchesSearch(query: string, names: readonly string[]): boolean {
  const words = searchWords(query);
  if (words.length === 0) return true;
  return names.some((name) => {
    const letters = folded(name).replace(notLetterOrDigit, '');
    return words.every((word) => letters.includes(word));
  });
}

/**
 * The entries in the order a list shows them in that language: English keeps the stored order
 * (the catalogue's, alphabetical by its English names), any other language sorts by the name it
 * shows, as that language sorts words.
 */
export function inShownOrder<T>(
  entries: readonly T[],
  shownName: (entry: T) => string,
  language: string,
): T[] {
  if (language === 'en') return [...entries];
  const { compare } = new Intl.Collator(language);
  return [...entries].sort((a, b) => compare(shownName(a), shownName(b)));
}
