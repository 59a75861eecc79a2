/*
 * Checks the table of side-changing exercise ids against the catalogue's JSON. One test goes from
 * each id to its description, which must mention changing sides; the other goes from names to ids
 * and checks both answers of `changesSidesHalfway`.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../data/records';
import { changesSidesHalfway, sideChangingExerciseIds } from './sideSwitches';

async function catalogueExercises(): Promise<Exercise[]> {
  const file = new URL('../../public/assets/json/sync.json', import.meta.url);
  const [catalogue] = JSON.parse(await readFile(file, 'utf8')) as [{ exercises: Exercise[] }];
  return catalogue.exercises;
}

describe('the exercises that change sides halfway', () => {
  it('are exercises of the catalogue, each telling the user to change over once', async () => {
    const byId = new Map((await catalogueExercises()).map((exercise) => [exercise.id, exercise]));
    // Without this an empty table would pass, as the loop below would check nothing.
    expect(sideChangingExerciseIds.length).toBeGreaterThan(0);
    for (const id of sideChangingExerciseIds) {
      // An id the catalogue lacks gives undefined here, which fails the match too.
      expect(byId.get(id)?.description, `exercise ${id}`).toMatch(/switch|change sides/i);
    }
  });

  it.each([
    { name: 'Warrior II Pose', changes: true },
    { name: 'Side Kick', changes: true },
    { name: 'Cobra Pose', changes: false },
    { name: 'Fish Pose', changes: false },
    { name: 'Side Plank (left side)', changes: false },
    { name: 'Side Plank (right side)', changes: false },
    { name: 'Lunges', changes: false },
    { name: 'Windshield Wiper', changes: false },
  ])('$name: $changes', async ({ name, changes }) => {
    const exercise = (await catalogueExercises()).find((candidate) => candidate.name === name);
    // A renamed exercise stops here with its name, not with a property read on undefined.
    if (!exercise) throw new Error(`no ${name} in the catalogue`);
    expect(changesSidesHalfway(exercise.id)).toBe(changes);
  });
});
