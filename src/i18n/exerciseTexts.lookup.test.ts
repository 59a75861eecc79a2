/*
 * Tests how translated exercise names and descriptions are looked up, at two levels. The first
 * group hands parsed files straight to `ExerciseTexts` and checks which entries are kept and when
 * the stored English text is shown instead. The second group drives a whole `TextCatalogue` whose
 * files are served by path, so that a file can be absent or held back by a promise. Tests that
 * depend on the loading timeout switch to fake timers before the catalogue starts to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed, ref } from 'vue';
import { ExerciseTexts, exerciseTextsOf } from './exerciseTexts';
import { languageFileTimeoutMs, TextCatalogue } from './TextCatalogue';
import { catalogueServing } from './TextCatalogue.fixture';

const jumpingJacks = { id: 1, name: 'Jumping Jacks', description: 'Stand tall.<br />Jump.' };
const squats = { id: 2, name: 'Squats', description: 'Feet apart.' };

/**
 * Entry 2 has no description, so one exercise can draw on both sources: `Kniebeugen` comes from
 * here and `Feet apart.` from the stored record.
 */
const german = {
  '1': { name: 'Hampelmänner', description: 'Stellen Sie sich aufrecht hin.<br />Springen.' },
  '2': { name: 'Kniebeugen' },
};

/**
 * The language is fixed to `code`. Files go in through `add`, so one without usable entries leaves
 * the look-up as if it had not been given.
 */
function lookupIn(code: string, files: Record<string, unknown>) {
  const lookup = new ExerciseTexts(() => code);
  for (const [language, file] of Object.entries(files)) lookup.add(language, file);
  return lookup;
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('exercise texts by id', () => {
  it.each([
    {
      record: 'an exercise the file knows',
      exercise: jumpingJacks,
      shown: ['Hampelmänner', 'Stellen Sie sich aufrecht hin.<br />Springen.'],
    },
    {
      record: 'an exercise whose entry has no description',
      exercise: squats,
      shown: ['Kniebeugen', 'Feet apart.'],
    },
    {
      record: 'an id the file does not know',
      exercise: { id: 77, name: 'Garden Lunges', description: 'Lunge.' },
      shown: ['Garden Lunges', 'Lunge.'],
    },
  ])('shows for $record: $shown', ({ exercise, shown }) => {
    const lookup = lookupIn('de', { de: german });
    expect([
      lookup.name(exercise.id, exercise.name),
      lookup.description(exercise.id, exercise.description),
    ]).toEqual(shown);
  });

  it.each([
    { file: 'no file at all', files: {} },
    { file: 'a file that is a list', files: { de: [german['1'], german['2']] } },
    { file: 'a file that is text', files: { de: '{"1":{"name":"Hampelmänner"}}' } },
    { file: 'a file that is null', files: { de: null } },
    { file: 'only another language’s file', files: { fr: { '1': { name: 'Jumping jacks FR' } } } },
  ])('shows every stored text with $file for the current language', ({ files }) => {
    // A list needs its own refusal: `Object.entries` would give its items the keys `0` and `1`,
    // and id 1 would then show `Kniebeugen`, the second item.
    const lookup = lookupIn('de', files);
    for (const exercise of [jumpingJacks, squats]) {
      expect(lookup.name(exercise.id, exercise.name)).toBe(exercise.name);
      expect(lookup.description(exercise.id, exercise.description)).toBe(exercise.description);
    }
  });

  it.each([
    { entry: 'a key that is not a whole number', file: { '1.0': { name: 'X' } } },
    { entry: 'a key with a leading zero', file: { '01': { name: 'X' } } },
    { entry: 'a negative key', file: { '-1': { name: 'X' } } },
    { entry: 'a key with spaces', file: { ' 1': { name: 'X' } } },
    { entry: 'a value that is text', file: { '1': 'Hampelmänner' } },
    { entry: 'a name that is a number', file: { '1': { name: 42 } } },
    { entry: 'an empty name', file: { '1': { name: '  ', description: '' } } },
  ])('ignores $entry', ({ file }) => {
    // `Number` turns `1.0`, `01` and ` 1` all into 1, so without the strict key pattern these
    // entries would show `X` for exercise 1.
    expect(exerciseTextsOf(file).size).toBe(0);
    expect(lookupIn('de', { de: file }).name(1, 'Jumping Jacks')).toBe('Jumping Jacks');
  });

  it('keeps the usable entries of a file beside unusable ones', () => {
    // The value 7 is no object and the key `x` no number, so each is skipped alone. Entry 2 stays
    // although it has only a name.
    const table = exerciseTextsOf({ ...german, '3': 7, x: { name: 'Y' } });
    expect([...table.keys()]).toEqual([1, 2]);
  });

  it('follows the current language and a file that arrives after the text was shown', () => {
    const language = ref('de');
    const lookup = new ExerciseTexts(() => language.value);
    // A computed keeps its value until something reactive it read has changed. It can follow here
    // only because the look-up reads both the language ref and the shallow ref that `add`
    // replaces.
    const shown = computed(() => lookup.name(1, 'Jumping Jacks'));
    expect(shown.value).toBe('Jumping Jacks');
    lookup.add('de', german);
    expect(shown.value).toBe('Hampelmänner');
    language.value = 'en';
    expect(shown.value).toBe('Jumping Jacks');
  });
});

describe('the text catalogue’s exercise texts', () => {
  // `fr` has UI texts but no exercise file, and `es` the reverse, so either half can fail while
  // the other loads.
  const files: Record<string, unknown> = {
    './assets/i18n/de.json': { yes: 'Ja' },
    './assets/i18n/fr.json': { yes: 'Oui' },
    './assets/i18n/exercises/de.json': german,
    './assets/i18n/exercises/es.json': { '1': { name: 'Saltos de tijera' } },
  };

  /** Serves `files`; a path in `held` answers only when its arrival is called. */
  const catalogue = (held: Record<string, Promise<void>> = {}) =>
    catalogueServing(files, { main: { yes: 'Yes' }, sections: {} }, held);

  // Needs fake timers to be on already, since it moves the clock itself. The two promises are not
  // awaited, so a held file cannot block the test before the clock moves.
  async function chosen(code: 'de' | 'en' | 'es' | 'fr', held: Record<string, Promise<void>> = {}) {
    const texts = catalogue(held);
    void texts.setFallback('en');
    void texts.setCurrent(code);
    // Past the timeout, so that a language whose UI texts fail has settled on English too.
    await vi.advanceTimersByTimeAsync(languageFileTimeoutMs);
    return texts;
  }

  it.each([
    { language: 'de', case: 'with its exercise file', name: 'Hampelmänner', yes: 'Ja' },
    { language: 'fr', case: 'whose exercise file fails', name: 'Jumping Jacks', yes: 'Oui' },
    { language: 'es', case: 'whose UI texts fail', name: 'Jumping Jacks', yes: 'Yes' },
    { language: 'en', case: 'which has no exercise file', name: 'Jumping Jacks', yes: 'Yes' },
  ] as const)('in $language, $case, shows $name', async ({ language, name, yes }) => {
    vi.useFakeTimers();
    const texts = await chosen(language);
    expect(texts.text('yes')).toBe(yes);
    // For `es` the Spanish name is among the served files, yet the stored one is expected: once
    // the UI texts have settled on English, the exercise names follow.
    expect(texts.exercises.name(1, 'Jumping Jacks')).toBe(name);
    expect(texts.exercises.name(77, 'Garden Lunges')).toBe('Garden Lunges');
  });

  it('never fetches an exercise file for English, whose texts are the stored ones', async () => {
    const fetchText = vi.fn((_path: string) => Promise.reject(new Error('offline')));
    const texts = new TextCatalogue({ fetchText });
    await texts.setFallback('en');
    await texts.setCurrent('en');
    // Counting calls is what proves this, because the stored text would also be shown after a
    // failed fetch.
    expect(fetchText).not.toHaveBeenCalled();
  });

  it('switches the UI texts without waiting for a stalled exercise file', async () => {
    vi.useFakeTimers();
    const texts = await chosen('de', {
      './assets/i18n/exercises/de.json': new Promise(() => undefined),
    });
    // The held promise never settles, so this resolves only if the UI texts do not depend on the
    // exercise file.
    expect(await texts.once('yes')).toBe('Ja');
    expect(texts.exercises.name(1, 'Jumping Jacks')).toBe('Jumping Jacks');
  });

  it('shows an exercise file that arrives after the timeout in a view already showing the name', async () => {
    vi.useFakeTimers();
    let arrive = () => undefined as void;
    // A promise runs its executor at once, so `arrive` is the real resolver from here on.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const texts = catalogue({ './assets/i18n/exercises/de.json': arrived });
    const shown = computed(() => texts.exercises.name(1, 'Jumping Jacks'));
    void texts.setFallback('en');
    void texts.setCurrent('de');
    await vi.advanceTimersByTimeAsync(languageFileTimeoutMs + 1);
    expect(texts.text('yes')).toBe('Ja');
    expect(shown.value).toBe('Jumping Jacks');
    arrive();
    // Advancing by zero still lets waiting promise callbacks run, which the file needs to get from
    // the released promise into the look-up.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.value).toBe('Hampelmänner');
  });
});
