/*
 * Searches the app's own catalogue and German texts, read from the public folder, instead of
 * made-up exercises. The expected names and counts therefore depend on those files and have to
 * change with them. Each case takes a fresh finder, sets its query and tags, and then reads the
 * list as the names shown in that language. The entries are loaded once and shared by the cases,
 * so the finder must not reorder them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exerciseTextsIn } from '../i18n/exerciseTexts.fixture';
import { exerciseEntriesOf } from './exerciseEntry';
import { ExerciseFinder } from './ExerciseFinder';
import type { ExerciseTag } from './exerciseTags';

/**
 * Paths are resolved against this test's own location, so the working directory of the run does
 * not matter.
 */
const readJson = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
/**
 * The cast checks nothing at run time; it relies on the file being an array whose first element
 * holds the exercises.
 */
const catalogue = readJson('../../public/assets/json/sync.json') as [{ exercises: unknown[] }];
const entries = exerciseEntriesOf(catalogue[0].exercises);
const german = readJson('../../public/assets/i18n/exercises/de.json');

function finderIn(language: 'en' | 'de') {
  // Only German is handed a file of texts; English gets undefined, and the stored name is passed
  // along with the id whenever a name is asked for.
  const { exercises } = exerciseTextsIn(language, language === 'de' ? german : undefined);
  const finder = new ExerciseFinder(exercises);
  // A function rather than a list, so each call shows the finder's query and tags as they are at
  // that moment.
  const shownNames = () => finder.shown(entries, language).map((e) => exercises.name(e.id, e.name));
  return { finder, shownNames };
}

describe('an exercise finder', () => {
  it('shows every exercise, in stored order in English, before anything is typed or chosen', () => {
    const { finder } = finderIn('en');
    expect(finder.shown(entries, 'en')).toEqual(entries);
  });

  it('shows every exercise by its German name in German order', () => {
    const { shownNames } = finderIn('de');
    const names = shownNames();
    expect(names).toHaveLength(42);
    expect(names.slice(0, 3)).toEqual(['Ausfallschritte', 'Beckenheben', 'Beinheben']);
    // Ü must sort as a U here, which puts "Überkopf" between "Trizeps" and "Unterarmstütz". A
    // plain comparison of character codes would put it after both.
    const dips = names.indexOf('Trizeps-Dips');
    expect(names.slice(dips, dips + 3)).toEqual([
      'Trizeps-Dips',
      'Überkopf-Ausfallschritte',
      'Unterarmstütz',
    ]);
  });

  // Query and tags narrow the list together: "squat" finds four exercises, and with cardio just
  // one of them. In German the English names are searched too, so "squat" finds "Kniebeugen", and
  // umlauts may be left out, so "uberkopf" finds "Überkopf-Ausfallschritte". "stutz" would also
  // fit "Unterarmstütz", which the full_body tag keeps out.
  it.each<{
    language: 'en' | 'de';
    query: string;
    tags: ExerciseTag[];
    names: string[];
  }>([
    {
      language: 'en',
      query: 'squat',
      tags: [],
      names: ['Jump Squats', 'Pistol Squats', 'Squats', 'Sumo Squat'],
    },
    { language: 'en', query: 'squat', tags: ['cardio'], names: ['Jump Squats'] },
    {
      language: 'en',
      query: '',
      tags: ['arms', 'chest'],
      names: [
        'Diamond Push-Up',
        'Fish Pose',
        'Plank Ups',
        'Push-Ups',
        'Triceps Dips',
        'Upward Plank Pose',
        'Wall Push-Ups',
        'Wide Push-Up',
      ],
    },
    {
      language: 'en',
      query: 'side plank',
      tags: [],
      names: ['Side Plank (left side)', 'Side Plank (right side)'],
    },
    { language: 'en', query: 'xyz', tags: [], names: [] },
    {
      language: 'de',
      query: 'kniebeuge',
      tags: [],
      names: ['Kniebeugen', 'Sprungkniebeugen', 'Sumo-Kniebeugen'],
    },
    {
      language: 'de',
      query: 'squat',
      tags: [],
      names: ['Kniebeugen', 'Pistol Squats', 'Sprungkniebeugen', 'Sumo-Kniebeugen'],
    },
    { language: 'de', query: 'uberkopf', tags: [], names: ['Überkopf-Ausfallschritte'] },
    { language: 'de', query: 'stutz', tags: ['full_body'], names: ['Sternstütz'] },
  ])('in $language, "$query" with $tags shows $names', ({ language, query, tags, names }) => {
    const { finder, shownNames } = finderIn(language);
    finder.search(query);
    // A new finder has no tags chosen, so one toggle each switches them on.
    for (const tag of tags) finder.toggleTag(tag);
    expect(shownNames()).toEqual(names);
  });

  it('takes a chip back off with a second tap', () => {
    const { finder, shownNames } = finderIn('en');
    finder.toggleTag('stretch');
    finder.toggleTag('cardio');
    // Tags are kept in the order they were tapped, and the comparison depends on it.
    expect(finder.chosenTags).toEqual(['stretch', 'cardio']);
    finder.toggleTag('stretch');
    expect(finder.chosenTags).toEqual(['cardio']);
    expect(finder.isChosen('stretch')).toBe(false);
    // Read after stretch was taken off again, so the list must be that of cardio alone.
    expect(shownNames()).toEqual([
      'Burpees',
      'High Knees Running in Place',
      'Jump Squats',
      'Jumping Jacks',
      'Mountain Climber',
      'Side Skaters',
    ]);
  });

  it('leaves the list it is given as it was', () => {
    const { finder } = finderIn('de');
    // The ids are copied first, because comparing the array with itself after a sort in place
    // would always succeed. German is used since its order differs from the stored one, so such a
    // sort would show.
    const before = entries.map((entry) => entry.id);
    finder.search('a');
    finder.shown(entries, 'de');
    expect(entries.map((entry) => entry.id)).toEqual(before);
  });
});
