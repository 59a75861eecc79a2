// Finding an exercise: the search field, the body-part chips and the count line, on the exercise
// list and in the builder's picker, with a phone in English and one in German.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { englishPlankNames } from '../../src/data/ExerciseFinder.fixture';
import { englishTagNames } from '../../src/data/exerciseTags.fixture';
import type { Exercise } from '../../src/data/records';
import { onPhoneIn, openApp, storedSchedule } from './support';

/**
 * The path is resolved against this module's own URL, so the working directory of the test run
 * does not matter. The type parameter is only a cast: nothing checks the JSON's shape, and an
 * absent or malformed file throws while the module loads, before a test starts.
 */
const readAsset = <T>(path: string): T =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../public/assets/${path}`, import.meta.url)), 'utf8'),
  ) as T;
const catalogue = readAsset<[{ exercises: Exercise[] }]>('json/sync.json')[0].exercises;
const german = readAsset<Record<string, { name: string }>>('i18n/exercises/de.json');
/**
 * One name for each catalogue record, looked up by its id as a string. A record without a German
 * entry keeps its catalogue name, so the expected list is as long as the catalogue.
 */
const germanNames = catalogue.map((record) => german[String(record.id)]?.name ?? record.name);
/** Every exercise's German name, in the order a German reader expects. */
const inGermanOrder = [...germanNames].sort(new Intl.Collator('de').compare);

// Hidden pages of the tab stacks stay in the document: act on the one that is shown.
const shown = (locator: Locator) => locator.filter({ visible: true });
const searchField = (page: Page) => shown(page.getByRole('searchbox'));
/**
 * With `exact` the whole name must match, case included. Without it, 'Back' would also match a
 * button whose name merely contains those letters, and a click on several matches fails.
 */
const chip = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const countLine = (page: Page) => shown(page.locator('.exercise-filters').getByRole('status'));
const listTiles = (page: Page) => shown(page.locator('.tiles').getByRole('button'));
const pickerTiles = (page: Page) => shown(page.locator('.picker').getByRole('button'));
const selectedCount = (page: Page) => shown(page.locator('.counts .selected'));

/**
 * Waiting for all 42 tiles makes sure the unfiltered list is rendered before a test types or taps.
 * The number is fixed here and in the count lines below, so a change in the catalogue's size must
 * be made in each place.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, '/tabs/exercises');
  await expect(listTiles(page)).toHaveCount(42);
}

async function openPicker(page: Page): Promise<void> {
  await openApp(page, '/tabs/create');
  await expect(pickerTiles(page)).toHaveCount(42);
}

onPhoneIn('en-US', () => {
  test('the list finds exercises as the user types, and says when none matches', async ({
    page,
  }) => {
    await openList(page);
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Search exercises');
    await expect(searchField(page)).toHaveAttribute('enterkeyhint', 'search');
    await expect(countLine(page)).toHaveText('42 exercises');

    // Typed key by key, unlike `fill`, so the list also has to follow the partial words. Capitals
    // must find 'Squats' all the same. An array given to `toHaveText` checks the number of tiles
    // and their order as well as each text.
    await searchField(page).pressSequentially('SQUAT');
    await expect(listTiles(page)).toHaveText([
      'Jump Squats',
      'Pistol Squats',
      'Squats',
      'Sumo Squat',
    ]);
    await expect(countLine(page)).toHaveText('4 exercises');

    await searchField(page).fill('xyz');
    await expect(listTiles(page)).toHaveCount(0);
    await expect(countLine(page)).toHaveText("No exercise matches 'xyz'");

    // The keyboard's search key puts the keyboard away and keeps the text.
    await searchField(page).fill('dips');
    await searchField(page).press('Enter');
    await expect(searchField(page)).not.toBeFocused();
    await expect(listTiles(page)).toHaveText(['Triceps Dips']);
    await expect(countLine(page)).toHaveText('1 exercise');

    // Clearing has to give the focus back to the field, which the Enter above took away, so that
    // the user can type again at once.
    await shown(page.getByRole('button', { name: 'Clear search' })).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toBeFocused();
    await expect(listTiles(page)).toHaveCount(42);
  });

  test('the chips show the exercises with any chosen tag, together with the search', async ({
    page,
  }) => {
    await openList(page);
    const filters = shown(page.getByRole('group', { name: 'Filters' }));
    await expect(filters.getByRole('button')).toHaveText(englishTagNames);
    await chip(page, 'Back').click();
    await expect(chip(page, 'Back')).toHaveAttribute('aria-pressed', 'true');
    await expect(listTiles(page)).toHaveText([
      'Cobra Pose',
      'Locust Pose',
      'Supermans',
      'Upward-Facing Dog Pose',
    ]);
    // A second chip widens the result: Back alone gives four exercises, Back or Stretch gives
    // seven. The search then narrows that set, and 'pose' leaves six of the seven, since
    // 'Supermans' does not contain it.
    await chip(page, 'Stretch').click();
    await expect(countLine(page)).toHaveText('7 exercises');
    await searchField(page).fill('pose');
    await expect(listTiles(page)).toHaveText([
      'Cobra Pose',
      'Fish Pose',
      'Locust Pose',
      'Upward Plank Pose',
      'Upward-Facing Dog Pose',
      'Warrior II Pose',
    ]);
    // With both chips off only 'pose' still filters. The count is seven again but for a different
    // set: the six above plus one pose that has neither tag.
    await chip(page, 'Back').click();
    await chip(page, 'Stretch').click();
    await expect(chip(page, 'Stretch')).toHaveAttribute('aria-pressed', 'false');
    await expect(countLine(page)).toHaveText('7 exercises');

    // A found tile opens its exercise.
    await shown(page.getByRole('button', { name: 'Fish Pose', exact: true })).click();
    await expect(page.locator('.hide-tab-bar ion-title')).toHaveText('Fish Pose');
  });

  test('the picker keeps a selection the filter hides and shows how many are selected', async ({
    page,
  }) => {
    await openPicker(page);
    await expect(selectedCount(page)).toHaveText('0 selected');
    await shown(page.getByRole('button', { name: 'Squats', exact: true })).click();
    // 'Squats' was picked before this search and does not match it, so from here on the count must
    // include a tile that is not shown.
    await searchField(page).fill('plank');
    await expect(pickerTiles(page)).toHaveText(englishPlankNames);
    await shown(page.getByRole('button', { name: 'Star Plank', exact: true })).click();
    await expect(selectedCount(page)).toHaveText('2 selected');
    // Chip and search must both hold, and no plank has the Cardio tag, so the picker is empty. The
    // message names the search text only, and both picks must survive.
    await chip(page, 'Cardio').click();
    await expect(pickerTiles(page)).toHaveCount(0);
    await expect(countLine(page)).toHaveText("No exercise matches 'plank'");
    await expect(selectedCount(page)).toHaveText('2 selected');

    await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
    // The schedule below is read once, without retries, so the test first waits for the move to
    // the Start tab.
    await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
    const dayOne = (await storedSchedule(page)).filter(
      (row) => row.challenge_id === 9 && row.day === 1,
    );
    // Neither picked exercise was on show when Create was tapped, yet day 1 must hold both, in
    // this order.
    expect(dayOne.map((row) => row.exercise_id)).toEqual([6, 48]);
  });
});

onPhoneIn('de-DE', () => {
  test('the list is in German order, and finds by the German or the English name', async ({
    page,
  }) => {
    await openList(page);
    // The expected order comes from a German collator, which puts 'Ü' with 'U'. A plain sort by
    // character code would put 'Überkopf-Ausfallschritte' after every name that starts with an
    // unaccented letter.
    await expect(listTiles(page)).toHaveText(inGermanOrder);
    await expect(countLine(page)).toHaveText('42 Übungen');
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Übungen durchsuchen');

    // Neither the missing umlaut nor the small first letter may stop the match.
    await searchField(page).fill('uberkopf');
    await expect(listTiles(page)).toHaveText(['Überkopf-Ausfallschritte']);
    await expect(countLine(page)).toHaveText('1 Übung');
    // 'Kniebeugen' does not contain 'squat', so it can be found only through its English name. The
    // tiles still show German names in German order.
    await searchField(page).fill('squat');
    await expect(listTiles(page)).toHaveText([
      'Kniebeugen',
      'Pistol Squats',
      'Sprungkniebeugen',
      'Sumo-Kniebeugen',
    ]);
    await searchField(page).fill('xyz');
    await expect(countLine(page)).toHaveText('Keine Übung passt zu „xyz“');

    // The search must be emptied before the chip is tried: the two combine, and 'xyz' would leave
    // nothing to show.
    await shown(page.getByRole('button', { name: 'Suche löschen' })).click();
    await chip(page, 'Rücken').click();
    await expect(listTiles(page)).toHaveText([
      'Heraufschauender Hund',
      'Heuschrecke',
      'Kobra',
      'Superman',
    ]);
    await expect(countLine(page)).toHaveText('4 Übungen');
  });

  test('the picker is in German order and keeps its selection behind the filter', async ({
    page,
  }) => {
    await openPicker(page);
    await expect(pickerTiles(page)).toHaveText(inGermanOrder);
    await expect(selectedCount(page)).toHaveText('0 ausgewählt');
    await chip(page, 'Ausdauer').click();
    await expect(pickerTiles(page)).toHaveText([
      'Burpees',
      'Eisschnellläufer',
      'Hampelmänner',
      'Kniehebelauf auf der Stelle',
      'Mountain Climbers',
      'Sprungkniebeugen',
    ]);
    await shown(page.getByRole('button', { name: 'Hampelmänner', exact: true })).click();
    // Ausdauer has to go off before Dehnen goes on. Chosen chips add up, so with both on
    // 'Hampelmänner' would stay in the picker and nothing would be hidden.
    await chip(page, 'Ausdauer').click();
    await chip(page, 'Dehnen').click();
    await expect(pickerTiles(page).filter({ hasText: 'Hampelmänner' })).toHaveCount(0);
    await expect(selectedCount(page)).toHaveText('1 ausgewählt');
    // With the last chip off the tile comes back, and it must still be marked as pressed, not just
    // counted.
    await chip(page, 'Dehnen').click();
    await expect(
      shown(page.getByRole('button', { name: 'Hampelmänner', exact: true })),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});
