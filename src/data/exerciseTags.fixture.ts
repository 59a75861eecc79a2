// What an English phone shows of the tags, for the tests of the texts and of the screens. The
// browser tests read it too, so it imports nothing that Node cannot load as it stands.

/** The filter chips' English names, in the order the chips stand. */
export const englishTagNames: readonly string[] = [
  'Legs',
  'Glutes',
  'Core',
  'Arms',
  'Chest',
  'Back',
  'Cardio',
  'Stretch',
  'Full body',
];
