// Steps of the own exercises' browser tests: the form opened from the list, a photo chosen through
// the file chooser, the stored own exercises read back, and a custom challenge that uses some.
import { expect, type Page } from '@playwright/test';
import type { CustomExercise } from '../../../src/data/customExercises';
import { workoutRow } from '../../../src/data/schedule.fixture';
import { englishAndGerman, openApp, readStored, storeCustomChallenge } from '../support';

export const ownExercisesKey = 'brivane_custom_exercises';

/** The texts of the list and the form that the tests look for, in English and in German. */
export const ownWords = englishAndGerman({
  add: ['Add exercise', 'Übung hinzufügen'],
  name: ['Name', 'Name'],
  description: ['Description (optional)', 'Beschreibung (optional)'],
  choose: ['Choose photo', 'Foto auswählen'],
  save: ['Save', 'Speichern'],
  mine: ['My exercises', 'Meine Übungen'],
  notImage: [
    'This file is not a photo the app can read. Choose a JPEG or PNG photo.',
    'Diese Datei ist kein Foto, das die App lesen kann. Wählen Sie ein JPEG- oder PNG-Foto.',
  ],
  tooSmall: [
    'This photo is too small. Choose one of at least 400 × 300 pixels.',
    'Dieses Foto ist zu klein. Wählen Sie eines mit mindestens 400 × 300 Pixeln.',
  ],
  tooLarge: [
    'This photo is too large. Choose one of at most 40 megapixels.',
    'Dieses Foto ist zu groß. Wählen Sie eines mit höchstens 40 Megapixeln.',
  ],
  emptyName: ['Enter a name.', 'Geben Sie einen Namen ein.'],
  storageFull: [
    'There is no room left on this device to save the exercise. Nothing was changed.',
    'Auf diesem Gerät ist kein Platz mehr, um die Übung zu speichern. Es wurde nichts geändert.',
  ],
  notSaved: [
    'The exercise could not be saved. Nothing was changed.',
    'Die Übung konnte nicht gespeichert werden. Es wurde nichts geändert.',
  ],
  edit: ['Edit', 'Bearbeiten'],
  remove: ['Delete exercise', 'Übung löschen'],
  confirm: ['Delete', 'Löschen'],
  inUse: [
    '“Lunge walk” cannot be deleted: 1 custom challenge uses it (Custom Challenge #1).',
    '„Lunge walk“ kann nicht gelöscht werden: 1 eigene Herausforderung verwendet sie (Eigene Herausforderung #1).',
  ],
});

export type OwnWords = (typeof ownWords)[number];

/** A file as the file chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const ownExerciseRecord = (
  id: number,
  name: string,
  fields: Partial<CustomExercise> = {},
): CustomExercise => ({ id, name, description: '', both_sides: 0, image: '', tile: '', ...fields });

/** The own exercises as stored, parsed; undefined when none were ever stored. */
export async function storedOwnExercises(page: Page): Promise<CustomExercise[] | undefined> {
  const value = await readStored(page, ownExercisesKey);
  return value === undefined ? undefined : (JSON.parse(String(value)) as CustomExercise[]);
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

/** Chooses the file and waits for the form's preview of it, which it gives. */
export async function showOwnPhoto(page: Page, chooseLabel: string, file: ChosenFile) {
  await chooseOwnPhoto(page, chooseLabel, file);
  const preview = page.locator('.preview img');
  await expect(preview).toBeVisible();
  return preview;
}

/** The addresses of the workers the page starts from now on. */
export function startedWorkers(page: Page): string[] {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  return workers;
}

/** Stores custom challenge 9, whose day 1 does the given exercises for 20 s each. */
export function storeOwnChallenge(page: Page, exerciseIds: readonly number[]): Promise<void> {
  return storeCustomChallenge(
    page,
    9,
    exerciseIds.map((exerciseId) => workoutRow(9, exerciseId)),
  );
}
