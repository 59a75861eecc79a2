/*
 * Holds the tag file against the exercise catalogue, then checks the two lookups built on it. The
 * catalogue is read once as the module loads, so an unreadable file stops the suite before a test
 * runs. Cases give exercises by name, and the name is turned into the id the lookups take.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exerciseTags, hasAnyTag, tagsOf, type ExerciseTag } from './exerciseTags';
import tagFile from './exerciseTags.json';

const catalogue = JSON.parse(
  readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
) as [{ exercises: { id: number; name: string }[] }];
const catalogueIds = catalogue[0].exercises.map((exercise) => exercise.id);
const idOf = (name: string) => catalogue[0].exercises.find((e) => e.name === name)?.id ?? -1;

describe('the exercise tag file', () => {
  it('names every catalogue exercise exactly once, and no other', () => {
    const ids = tagFile.map((entry) => entry.id);
    // Comparing sorted lists rather than sets lets a doubled id fail: 1, 2, 2 is not 1, 2. The
    // copies matter because sort works in place.
    expect([...ids].sort((a, b) => a - b)).toEqual([...catalogueIds].sort((a, b) => a - b));
  });

  it('gives every exercise at least one tag, each a known one and at most once', () => {
    for (const { id, tags } of tagFile) {
      expect(tags.length, `exercise ${id}`).toBeGreaterThan(0);
      expect(new Set(tags).size, `exercise ${id}`).toBe(tags.length);
      // Reads the file's own tags, because tagsOf drops unknown ones silently and would hide a
      // misspelt tag.
      expect(tags.filter((tag) => !(exerciseTags as readonly string[]).includes(tag))).toEqual([]);
    }
  });

  it('leaves no chip without an exercise', () => {
    const used = new Set(catalogueIds.flatMap((id) => tagsOf(id)));
    expect(exerciseTags.filter((tag) => !used.has(tag))).toEqual([]);
  });
});

describe('tags of an exercise', () => {
  it.each<[string, ExerciseTag[]]>([
    ['Squats', ['legs', 'glutes']],
    ['Plank', ['core']],
    ['Burpees', ['full_body', 'cardio']],
    ['Push-Ups', ['chest', 'arms']],
    ['Cobra Pose', ['back', 'stretch']],
    ['Triceps Dips', ['arms']],
  ])('%s is tagged %j', (name, tags) => {
    expect(tagsOf(idOf(name))).toEqual(tags);
  });

  it('are none for an id the file does not know', () => {
    expect(tagsOf(999)).toEqual([]);
  });

  it.each<{ name: string; chosen: ExerciseTag[]; shown: boolean }>([
    { name: 'Squats', chosen: [], shown: true },
    { name: 'Squats', chosen: ['legs'], shown: true },
    { name: 'Squats', chosen: ['core'], shown: false },
    { name: 'Squats', chosen: ['core', 'glutes'], shown: true },
    { name: 'Plank', chosen: ['arms', 'chest', 'cardio'], shown: false },
    { name: 'Jumping Jacks', chosen: ['stretch', 'full_body'], shown: true },
  ])('$name with the chips $chosen chosen shows: $shown', ({ name, chosen, shown }) => {
    // One match is enough: Squats lacks core but shows for core and glutes together.
    expect(hasAnyTag(idOf(name), chosen)).toBe(shown);
  });

  it('leave an exercise without tags out once any chip is chosen', () => {
    // With no chip chosen the answer is true before any tag is looked up.
    expect(hasAnyTag(999, [])).toBe(true);
    expect(hasAnyTag(999, ['legs'])).toBe(false);
  });
});
