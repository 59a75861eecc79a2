// Exercises in the phone's language on every screen that shows them, looked up by id in the
// language's exercise file; the stored (English) text where that file lacks the id or failed.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import type { ChallengeExercise, Exercise } from '../../src/data/records';
import { onPhoneIn, openApp, paths, storedExercises, writeStored } from './support';

/**
 * Reads the asset from the source tree on disk, not through the browser, so the expected values do
 * not depend on what the app managed to fetch. The cast to T checks nothing: a file of another
 * shape shows up only where its values are used.
 */
const readAsset = <T>(path: string): T =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../public/assets/${path}`, import.meta.url)), 'utf8'),
  ) as T;

/**
 * The file's top level is an array whose first element holds both tables, hence the index.
 */
const catalogue =
  readAsset<[{ exercises: Exercise[]; challenge_exercises: ChallengeExercise[] }]>(
    'json/sync.json',
  )[0];
const german =
  readAsset<Record<string, { name: string; description: string }>>('i18n/exercises/de.json');

/**
 * An id without an entry gives a telling text instead of undefined, so a failed comparison names
 * the id that is missing.
 */
const germanName = (id: number) => german[String(id)]?.name ?? `no German name for ${id}`;
/** Names as a list in that language orders them: by the shown name, as the language sorts. */
const inOrderOf = (code: string, names: readonly string[]) =>
  [...names].sort(new Intl.Collator(code).compare);
const englishName = (id: number) =>
  catalogue.exercises.find((exercise) => exercise.id === id)?.name ?? `no exercise ${id}`;
/** The exercises of day 1 of challenge 1 at level 1, in schedule order. */
const dayOneIds = catalogue.challenge_exercises
  .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1)
  .map((row) => row.exercise_id);
/**
 * An exercise id, not a position: it is looked up both in the German file and in the catalogue.
 */
const plank = 8;
/**
 * Splits only at this exact spelling of the break. Doubled or trailing breaks leave empty pieces,
 * which are dropped: two texts with two breaks between them give two paragraphs, not three.
 */
const paragraphs = (description: string) =>
  description.split('<br />').filter((paragraph) => paragraph !== '');

const exerciseFile = '**/assets/i18n/exercises/de.json';
const dayOneLink = paths.workout(1, 1, 1);

// Hidden pages of the tab stacks stay in the document: act on the one that is shown.
const shown = (locator: Locator) => locator.filter({ visible: true });
const listTiles = (page: Page) => shown(page.locator('.tiles').getByRole('button'));
const detailTitle = (page: Page) => page.locator('.hide-tab-bar ion-title');
const description = (page: Page) => shown(page.locator('.description'));
const nameBand = (page: Page) => shown(page.locator('.name-band'));

/**
 * Waits until the list holds `count` tiles, so that callers read a filled store and a complete
 * list. A test that adds a record must pass its own count.
 */
async function openList(page: Page, count = catalogue.exercises.length): Promise<void> {
  await openApp(page, '/tabs/exercises');
  await expect(listTiles(page)).toHaveCount(count);
}

/** Starts the app again at a screen's link, on the store as it is. */
async function restartAt(page: Page, path: string): Promise<void> {
  // Going straight to an address that differs only after the # would keep the document and the
  // running app. Leaving the page first forces a real start, while the browser context keeps the
  // store.
  await page.goto('about:blank');
  await openApp(page, path);
}

/** A first start fills the store; then the workout of day 1 is opened by its link. */
async function openDayOne(page: Page): Promise<void> {
  await openApp(page);
  await restartAt(page, dayOneLink);
}

/**
 * The button is found by its German label, so this helper works only on a page shown in German.
 */
const startDay = (page: Page) =>
  shown(page.getByRole('button', { name: 'Starten', exact: true })).click();
const bandName = (page: Page) => nameBand(page).locator('.name');
const bandNext = (page: Page) => nameBand(page).locator('.next');

onPhoneIn('de-DE', () => {
  test('the exercise list names every exercise in German, in German order', async ({ page }) => {
    await openList(page);
    const stored = await storedExercises(page);
    // An array makes the check compare the number of tiles, their order and each whole text at
    // once.
    await expect(listTiles(page)).toHaveText(
      inOrderOf(
        'de',
        stored.map((record) => germanName(record.id)),
      ),
    );
    // Literal names anchor the test, since the list above is computed from the same file the app
    // loads.
    await expect(listTiles(page).first()).toHaveText('Ausfallschritte');
    await expect(listTiles(page).filter({ hasText: /^Kniebeugen$/ })).toHaveCount(1);
    // The records themselves stay as the catalogue file has them.
    expect(stored.map((record) => record.name)).toEqual(
      catalogue.exercises.map((record) => record.name),
    );
  });

  test('the detail shows the German name as its title and picture text, and the German description as text', async ({
    page,
  }) => {
    await openList(page);
    await shown(page.getByRole('button', { name: germanName(plank), exact: true })).click();
    await expect(detailTitle(page)).toHaveText(germanName(plank));
    await expect(page.getByRole('img', { name: germanName(plank), exact: true })).toBeVisible();
    const text = german[String(plank)]!.description;
    // Paragraphs are checked one at a time because the screen has break elements where the stored
    // text has markup, so the whole string would never match.
    for (const paragraph of paragraphs(text))
      await expect(description(page)).toContainText(paragraph);
    await expect(description(page)).not.toContainText('<br');
    // Splitting gives one piece more than there are breaks: three pieces mean two break elements.
    // Empty pieces count here, unlike in `paragraphs`.
    await expect(description(page).locator('br')).toHaveCount(text.split('<br />').length - 1);
  });

  test('the workout lists day 1 in German and names the coming exercise after "Nächste Übung:"', async ({
    page,
  }) => {
    // Installed before the app opens, so that the timers the app sets from its first start on obey
    // the test's clock.
    await page.clock.install();
    await openDayOne(page);
    const entries = shown(page.locator('.entry-name'));
    await expect(entries).toHaveText(dayOneIds.map(germanName));
    await startDay(page);
    const [first, second] = dayOneIds.map(germanName);
    expect(first).toBe('Kniebeugen');
    await expect(bandName(page)).toHaveText('Bereit machen!');
    await expect(bandNext(page)).toHaveText(`Nächste Übung: ${first}`);
    // Hidden pages may carry live regions too, so the search is limited to the page that is shown.
    // The announcement joins both lines of the band into one text.
    const announced = page.locator('.ion-page:not(.ion-page-hidden) [aria-live="polite"]');
    await expect(announced).toHaveText(`Bereit machen! Nächste Übung: ${first}`);

    // The first 5010 ms carry the clock past the preparation, the further 1000 ms into the first
    // exercise.
    await page.clock.runFor(5010 + 1000);
    await expect(bandName(page)).toHaveText(first!);
    // While an exercise runs, the small line names the one after it.
    await expect(bandNext(page)).toHaveText(`Als Nächstes: ${second}`);
    // Scans the same rows in the same order as `dayOneIds`, so this is the row of its first id.
    // The worktime is in seconds, hence the factor 1000 below.
    const firstWork = catalogue.challenge_exercises.find(
      (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1,
    )!.worktime;
    // The exercise has already been running for a moment, so its full length on top moves the
    // clock past its end and into the pause.
    await page.clock.runFor(firstWork * 1000);
    await expect(bandName(page)).toHaveText('Pause');
    await expect(bandNext(page)).toHaveText(`Nächste Übung: ${second}`);
  });

  test('the builder names its tiles in German, selected or not', async ({ page }) => {
    await openApp(page, '/tabs/create');
    // The locator is resolved anew at each use. The checks after the click therefore also prove
    // that selecting a tile leaves its accessible name unchanged.
    const squats = shown(page.getByRole('button', { name: 'Kniebeugen', exact: true }));
    await expect(squats).toHaveAttribute('aria-pressed', 'false');
    await squats.click();
    await expect(squats).toHaveAttribute('aria-pressed', 'true');
    await expect(squats.locator('.name')).toHaveText('Kniebeugen');
    await expect(squats.locator('.caption')).toHaveText('Kniebeugen');
  });

  test('a stored exercise whose id the language file lacks shows its stored name and description', async ({
    page,
  }) => {
    await openApp(page);
    const stored = await storedExercises(page);
    const ownId = 4242;
    // Guards the premise: if the language file ever gained this id, the test would no longer
    // exercise the fallback.
    expect(german[String(ownId)]).toBeUndefined();
    // Copies a real record, so the fields not named here keep a shape the app can read.
    const own = { ...stored[0]!, id: ownId, name: 'Garden Lunges', description: 'Lunge.' };
    await writeStored(page, 'brivane_exercises', JSON.stringify([...stored, own]));
    await openList(page, stored.length + 1);
    // The record was stored last, yet its English name must be sorted in among the German ones,
    // not put at the end.
    await expect(listTiles(page)).toHaveText(
      inOrderOf('de', [...stored.map((record) => germanName(record.id)), 'Garden Lunges']),
    );
    await shown(page.getByRole('button', { name: 'Garden Lunges', exact: true })).click();
    await expect(detailTitle(page)).toHaveText('Garden Lunges');
    await expect(description(page)).toHaveText('Lunge.');
  });

  test('with the German exercise file failing, every exercise shows in English beside German texts', async ({
    page,
  }) => {
    // The route must stand before the app opens, since the file is requested during the start. It
    // belongs to the page, so it also covers the restarts further down.
    await page.route(exerciseFile, (route) => route.abort('connectionrefused'));
    await page.clock.install();
    await openList(page);
    // The German tab label shows that the interface texts did load and that only the exercise file
    // failed.
    await expect(page.locator('ion-tab-bar').getByRole('tab', { name: 'Übungen' })).toBeVisible();
    // The names are English but still sorted by German rules, because the order follows the
    // phone's language and not the language of the names.
    await expect(listTiles(page)).toHaveText(
      inOrderOf(
        'de',
        catalogue.exercises.map((record) => record.name),
      ),
    );

    await shown(page.getByRole('button', { name: englishName(plank), exact: true })).click();
    await expect(detailTitle(page)).toHaveText(englishName(plank));
    const english = catalogue.exercises.find((record) => record.id === plank)!.description;
    await expect(description(page)).toContainText(paragraphs(english)[0]!);

    await restartAt(page, dayOneLink);
    await expect(shown(page.locator('.entry-name'))).toHaveText(dayOneIds.map(englishName));
    await startDay(page);
    await expect(bandNext(page)).toHaveText(`Nächste Übung: ${englishName(dayOneIds[0]!)}`);

    await restartAt(page, '/tabs/create');
    await expect(shown(page.getByRole('button', { name: 'Squats', exact: true }))).toBeVisible();
  });

  test('a German exercise file that arrives late switches the names on the screen', async ({
    page,
  }) => {
    const held: Route[] = [];
    // The handler only keeps the route and neither continues nor aborts it, so the request stays
    // open until the test lets it go.
    await page.route(exerciseFile, (route) => void held.push(route));
    await openList(page);
    // The list is drawn in English while the request is still pending: the screen does not wait
    // for the file.
    await expect(listTiles(page).first()).toHaveText(englishName(16));
    expect(held).toHaveLength(1);
    await held[0]!.continue();
    // German names, and with them the German order.
    await expect(listTiles(page).first()).toHaveText(germanName(10));
  });
});

// Each language beside English that ships its exercise file; Norwegian phones report Bokmål.
const languages = [
  { locale: 'de-DE', code: 'de' },
  { locale: 'fr-FR', code: 'fr' },
  { locale: 'es-ES', code: 'es' },
  { locale: 'it-IT', code: 'it' },
  { locale: 'pt-BR', code: 'pt' },
  { locale: 'nl-NL', code: 'nl' },
  { locale: 'sv-SE', code: 'sv' },
  { locale: 'da-DK', code: 'da' },
  { locale: 'nb-NO', code: 'no' },
];

for (const { locale, code } of languages) {
  onPhoneIn(locale, () => {
    test(`the exercise list shows the names of exercises/${code}.json in their order`, async ({
      page,
    }) => {
      // Read inside the test, so a missing or broken file fails the test of that language alone.
      const file = readAsset<Record<string, { name: string }>>(`i18n/exercises/${code}.json`);
      await openList(page);
      // An id the file lacks falls back to the catalogue's name here, as the app does, and is
      // sorted together with the translated names.
      await expect(listTiles(page)).toHaveText(
        inOrderOf(
          code,
          catalogue.exercises.map((record) => file[String(record.id)]?.name ?? record.name),
        ),
      );
    });
  });
}

onPhoneIn('ja-JP', () => {
  test('shows the app and its exercises in English, and fetches no language file', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Attached before the app opens; a request made during the start would otherwise go unseen.
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) asked.push(request.url());
    });
    await openList(page);
    await expect(page.locator('ion-tab-bar').getByRole('tab', { name: 'Exercises' })).toBeVisible();
    // Catalogue order, without the collator that the other languages' lists go through.
    await expect(listTiles(page)).toHaveText(catalogue.exercises.map((record) => record.name));
    // English is built in, and its exercise texts are the stored ones: nothing is fetched.
    expect(asked).toEqual([]);
  });
});
