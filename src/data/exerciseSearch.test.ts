/*
 * Checks how a typed search finds exercises and how a list is ordered. Query and names are folded
 * alike, but punctuation splits a query into words while it is simply removed from a name. Each
 * word is then looked for as a part of that joined name. Ordering is separate and depends on the
 * language alone.
 */
import { describe, expect, it } from 'vitest';
import { inShownOrder, matchesSearch, searchWords } from './exerciseSearch';

describe('matching a search text', () => {
  // "Push-Ups" becomes "pushups", which contains "pushup" as well as "push" and "up". Containment
  // runs one way, so "planks" is not found in "plank". The letters ß and ø do not decompose, so
  // they are replaced from a table after lower-casing.
  it.each([
    { query: 'squat', name: 'Jump Squats', found: true },
    { query: 'SQUAT', name: 'Jump Squats', found: true },
    { query: 'squat jump', name: 'Jump Squats', found: true },
    { query: 'pushup', name: 'Push-Ups', found: true },
    { query: 'push up', name: 'Push-Ups', found: true },
    { query: 'push-up', name: 'Wall Push-Ups', found: true },
    { query: 'uberkopf', name: 'Überkopf-Ausfallschritte', found: true },
    { query: 'ÜBERKOPF', name: 'Überkopf-Ausfallschritte', found: true },
    { query: 'etirement', name: 'Étirement latéral', found: true },
    { query: 'strasse', name: 'Straße', found: true },
    { query: 'ovelse', name: 'Øvelse', found: true },
    { query: 'øvelse', name: 'Øvelse', found: true },
    { query: 'left plank', name: 'Side Plank (left side)', found: true },
    { query: '  plank  ', name: 'Plank', found: true },
    { query: 'planks', name: 'Plank', found: false },
    { query: 'squat', name: 'Lunges', found: false },
    { query: 'jump lunge', name: 'Jump Squats', found: false },
  ])('"$query" finds "$name": $found', ({ query, name, found }) => {
    expect(matchesSearch(query, [name])).toBe(found);
  });

  // Punctuation alone leaves no words, and the search then matches before any name is looked at.
  it.each(['', '   ', '-', '()'])('finds every name for the search %j', (query) => {
    expect(matchesSearch(query, ['Plank'])).toBe(true);
  });

  it('finds an exercise by either of its names', () => {
    expect(matchesSearch('squat', ['Kniebeugen', 'Squats'])).toBe(true);
    expect(matchesSearch('kniebeuge', ['Kniebeugen', 'Squats'])).toBe(true);
    expect(matchesSearch('lunge', ['Kniebeugen', 'Squats'])).toBe(false);
  });

  it('needs every word in one name, not spread over both', () => {
    // "knie" is only in the first name and "squat" only in the second, so neither name has both.
    expect(matchesSearch('knie squat', ['Kniebeugen', 'Squats'])).toBe(false);
  });

  it('splits a search text into folded words', () => {
    expect(searchWords(' Über-Kopf  Ausfall ')).toEqual(['uber', 'kopf', 'ausfall']);
  });
});

describe('the order of a list', () => {
  const names = ['Trizeps-Dips', 'Überkopf-Ausfallschritte', 'Unterarmstütz', 'Ausfallschritte'];

  // English returns the stored order even for these unsorted names. German sorts Ü as U, so
  // "Überkopf" comes before "Unterarmstütz" because b precedes n.
  it.each([
    {
      language: 'en',
      order: ['Trizeps-Dips', 'Überkopf-Ausfallschritte', 'Unterarmstütz', 'Ausfallschritte'],
    },
    {
      language: 'de',
      order: ['Ausfallschritte', 'Trizeps-Dips', 'Überkopf-Ausfallschritte', 'Unterarmstütz'],
    },
  ])('in $language is $order', ({ language, order }) => {
    expect(inShownOrder(names, (name) => name, language)).toEqual(order);
  });

  // These orders need the runtime's collation data for each language; without it `Intl.Collator`
  // falls back to its default locale.
  it.each([
    { language: 'sv', order: ['Armar', 'Zebra', 'Åtta', 'Öga'] },
    { language: 'de', order: ['Armar', 'Åtta', 'Öga', 'Zebra'] },
    { language: 'da', order: ['Armar', 'Zebra', 'Øvelse', 'Åtta'] },
  ])('follows how $language sorts its letters: $order', ({ language, order }) => {
    // Each case names only some of the words, so the rest are taken out before sorting.
    const words = ['Öga', 'Åtta', 'Zebra', 'Armar', 'Øvelse'].filter((word) =>
      order.includes(word),
    );
    expect(inShownOrder(words, (word) => word, language)).toEqual(order);
  });

  it('sorts by the shown name and leaves the stored list as it was', () => {
    const entries = [
      { id: 6, shown: 'Kniebeugen' },
      { id: 10, shown: 'Ausfallschritte' },
    ];
    const sorted = inShownOrder(entries, (entry) => entry.shown, 'de');
    expect(sorted.map((entry) => entry.id)).toEqual([10, 6]);
    // `sort` works in place, so the function must sort a copy to leave this order alone.
    expect(entries.map((entry) => entry.id)).toEqual([6, 10]);
  });
});
