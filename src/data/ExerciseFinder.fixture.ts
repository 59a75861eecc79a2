// What the finder lists of the catalogue, for the tests of every screen that searches it.

/** The catalogue's exercises a search for "plank" finds, by their English names in list order. */
export const englishPlankNames: readonly string[] = [
  'Plank',
  'Plank Ups',
  'Side Plank (left side)',
  'Side Plank (right side)',
  'Star Plank',
  'Upward Plank Pose',
];
