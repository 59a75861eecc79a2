// Steps of the own exercises' browser tests: the form opened from the list, a photo chosen through
// the file chooser, the stored own exercises read back, and a custom challenge that uses some.
import { expect, type Page } from '@playwright/test';
import { openApp, readStored, writeStored } from '../support';

export const ownExercisesKey = 'brivane_custom_exercises';

export interface StoredOwnExercise {
  id: number;
  name: string;
  description: string;
  both_sides: number;
  image: string;
  tile: string;
}

/** A file as the file chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const ownExerciseRecord = (
  id: number,
  name: string,
  pictures: Pick<StoredOwnExercise, 'image' | 'tile'> = { image: '', tile: '' },
): StoredOwnExercise => ({ id, name, description: '', both_sides: 0, ...pictures });

/** The own exercises as stored, parsed; undefined when none were ever stored. */
export async function storedOwnExercises(page: Page): Promise<StoredOwnExercise[] | undefined> {
  const value = await readStored(page, ownExercisesKey);
  return value === undefined ? undefined : (JSON.parse(String(value)) as StoredOwnExercise[]);
}

/** The new exercise's form, opened from the add tile of the exercise list. */
export async function openOwnExerciseForm(page: Page, nameLabel: string): Promise<void> {
  await openApp(page, '/tabs/exercises');
  await page.locator('.tile.add').click();
  await expect(page.getByLabel(nameLabel, { exact: true })).toBeVisible();
}

/** Chooses the file through the browser's file chooser, as a user taps "Choose photo". */
export async function chooseOwnPhoto(
  page: Page,
  chooseLabel: string,
  file: ChosenFile,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: chooseLabel }).click();
  await (await chooser).setFiles(file);
}

/** The addresses of the workers the page starts from now on. */
export function startedWorkers(page: Page): string[] {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  return workers;
}

/** Stores custom challenge 9, whose day 1 does the given exercises for 20 s each. */
export async function storeCustomChallenge(page: Page, exerciseIds: number[]): Promise<void> {
  const stored = async (key: string) =>
    JSON.parse(String(await readStored(page, key))) as unknown[];
  const challenges = await stored('brivane_challenges');
  const schedule = await stored('brivane_challenge__exercises');
  const custom = { id: 9, image: 'custom.jpg', levels: 1, premium: 0, rest_time: 15, custom: 1 };
  const days = exerciseIds.map((exerciseId) => ({
    id: 0,
    challenge_id: 9,
    difficulty: 1,
    day: 1,
    exercise_id: exerciseId,
    worktime: 20,
    done: 0,
    rest: 0,
  }));
  await writeStored(page, 'brivane_challenges', JSON.stringify([...challenges, custom]));
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify([...schedule, ...days]));
}
