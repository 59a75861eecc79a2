/*
 * Drives the exercise list, the detail screen and its stopwatch in the browser, and checks what
 * the screens show against the records in the store. Most tests go from the list to a tile's
 * detail; some first rewrite the store to tell a kept list from one read again, or to plant a
 * hostile description. Tests that time a run install the page's clock before the app opens and
 * then advance it by hand, past a preparation of about five seconds. That clock also runs on in
 * real time, so measured times are checked as ranges. The last group runs an accessibility scan in
 * both colour schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, readStored, reloadApp, storedExercises, writeStored } from './support';

const exercisesKey = 'brivane_exercises';

/** The tiles of the list; screens of other tabs are hidden, so only the shown list counts. */
const tiles = (page: Page) => page.getByRole('listitem').getByRole('button');
/**
 * The exact match matters because one exercise name can be part of another.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Pages left behind stay in the document, so only the visible control may be clicked.
 */
const backControl = (page: Page) => page.locator('ion-back-button:visible');
const bestTimeShown = (page: Page) => page.locator('.best-value:visible');

async function openExercises(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Exercises' }).click();
  // Waits for the full list, so the callers can read the store and the tiles without a race.
  await expect(tiles(page)).toHaveCount(42);
}

test('lists the 42 stored exercises as tiles in stored order', async ({ page }) => {
  await openExercises(page);
  const names = (await storedExercises(page)).map((record) => record.name);
  await expect(tiles(page)).toHaveText(names);
  expect([names[0], names.at(-1)]).toEqual(['Bicycle Crunch', 'Windshield Wiper']);
  // The tile of the picture, not the large picture the detail shows.
  const first = tiles(page).first().locator('img');
  // The attribute names the JPEG fallback, while the check below reads what the browser really
  // picked, the WebP file.
  await expect(first).toHaveAttribute('src', 'assets/images/tiles/ex16-400.jpg');
  await expect(first).toHaveAttribute('loading', 'lazy');
  // Polled because the picture loads lazily: `currentSrc` is filled only once the browser has
  // chosen a source.
  await expect
    .poll(() => first.evaluate((image: HTMLImageElement) => image.currentSrc))
    .toMatch(/\/assets\/images\/tiles\/ex16-400\.webp$/);
});

for (const { name, image, words } of [
  { name: 'Sumo Squat', image: 'ex53.jpg', words: 'Stand with your feet' },
  { name: 'Bicycle Crunch', image: 'ex16.jpg', words: 'Lie on your back' },
  { name: 'Windshield Wiper', image: 'ex47.jpg', words: 'Lie on your back' },
]) {
  test(`the ${name} tile opens exactly ${name}`, async ({ page }) => {
    await openExercises(page);
    await tile(page, name).click();
    const picture = page.getByRole('img', { name, exact: true });
    await expect(picture).toHaveAttribute('src', `assets/images/${image}`);
    await expect(page.locator('.hide-tab-bar ion-title')).toHaveText(name);
    await expect(page.locator('.description:visible')).toContainText(words);
    // An exercise without a stored best time shows zeros, not an empty field.
    await expect(bestTimeShown(page)).toHaveText('00:00');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });
}

test('back shows the same list without reading it again', async ({ page }) => {
  await openExercises(page);
  await tile(page, 'Sumo Squat').click();
  await expect(page.getByRole('img', { name: 'Sumo Squat' })).toBeVisible();
  // A list read again would now show a single tile.
  const [only] = await storedExercises(page);
  // Cuts the store down to one record behind the app's back. The 42 tiles after going back can
  // then only come from the list kept in memory.
  await writeStored(page, exercisesKey, JSON.stringify([only]));
  await backControl(page).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(tiles(page)).toHaveCount(42);
  await expect(tile(page, 'Sumo Squat')).toBeVisible();
});

test('a stopwatch run records a best time that is shown again after reopening', async ({
  page,
}) => {
  await page.clock.install();
  await openExercises(page);
  await tile(page, 'Plank').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Prepare!', { exact: true }).first()).toBeVisible();
  // During the preparation there is nothing to stop yet, so the button must be absent, not merely
  // disabled.
  await expect(page.getByRole('button', { name: 'Stop' })).toHaveCount(0);
  await page.clock.runFor(5_010);
  const stop = page.getByRole('button', { name: 'Stop' });
  await expect(stop).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(page.locator('.timer-band:visible')).toContainText(/00:2\d/);
  await stop.click();

  const shown = await bestTimeShown(page).innerText();
  // Takes the part after the colon: 00:21 gives 21. This holds only because the run stays under a
  // minute.
  const seconds = Number(shown.split(':')[1]);
  expect(seconds).toBeGreaterThanOrEqual(21);
  expect(seconds).toBeLessThan(30);
  // The store may be written a little after the time appears, so the whole read and comparison is
  // repeated until it passes.
  await expect(async () => {
    const plank = (await storedExercises(page)).find((record) => record.name === 'Plank');
    expect(plank?.bestTime).toBe(seconds);
  }).toPass();
  // Tests for the key itself, so even a best time of zero or undefined written to another record
  // would fail.
  const others = (await storedExercises(page)).filter((record) => record.name !== 'Plank');
  expect(others.filter((record) => 'bestTime' in record)).toEqual([]);

  await backControl(page).click();
  await expect(tiles(page)).toHaveCount(42);
  await tile(page, 'Plank').click();
  await expect(bestTimeShown(page)).toHaveText(shown);

  // The next run shows the best time to beat until the shown seconds pass it.
  await page.getByRole('button', { name: 'Start' }).click();
  // Two seconds into the second run, well short of a best time of at least 21, so the box must
  // still be there.
  await page.clock.runFor(5_010 + 2_000);
  await expect(page.locator('.best-box:visible')).toHaveText(shown);
  // With a best time of 21 the run is now at about 23 seconds, past the mark, and the box must be
  // gone.
  await page.clock.runFor(seconds * 1_000);
  await expect(page.locator('.best-box:visible')).toHaveCount(0);
});

test('a stored description with markup shows as text and runs nothing', async ({ page }) => {
  await openApp(page);
  const records = await storedExercises(page);
  const plank = records.find((record) => record.name === 'Plank');
  if (!plank) throw new Error('no Plank in the catalogue');
  // `plank` is an element of `records`, so this change is part of what is written back below. The
  // text uses three spellings of the break, each of which must turn into a line break.
  plank.description =
    'Hold still.<br /><img src=x onerror="window.__ran = 1"><br><script>window.__ran = 2</script>' +
    '<br/>Sit &amp; stand';
  await writeStored(page, exercisesKey, JSON.stringify(records));
  await reloadApp(page);
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Exercises' }).click();
  await tile(page, 'Plank').click();
  const description = page.locator('.description:visible');
  // Break elements add no text of their own, so the pieces run together here; `innerText` below
  // shows them as new lines. The entity must stay as typed in both, because the description is not
  // parsed as HTML.
  await expect(description).toHaveText(
    'Hold still.<img src=x onerror="window.__ran = 1"><script>window.__ran = 2</script>Sit &amp; stand',
  );
  expect(await description.innerText()).toBe(
    'Hold still.\n<img src=x onerror="window.__ran = 1">\n<script>window.__ran = 2</script>\nSit &amp; stand',
  );
  await expect(description.locator('img, script')).toHaveCount(0);
  // Either the image's error handler or the script would have set this to a number.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('a link to an exercise no record has still runs the stopwatch and stores nothing', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, '/tabs/exercises/999');
  // Kept as the raw stored string, so the comparison at the end catches any rewrite, even one that
  // only reorders fields.
  const before = await readStored(page, exercisesKey);
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await expect(bestTimeShown(page)).toHaveText('00:00');
  await expect(page.locator('.hide-tab-bar img')).toHaveCount(0);
  await start.click();
  await page.clock.runFor(5_010 + 3_000);
  await page.getByRole('button', { name: 'Stop' }).click();
  await expect(bestTimeShown(page)).not.toHaveText('00:00');
  expect(await readStored(page, exercisesKey)).toBe(before);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the preparation and the stopwatch have no accessibility violation @phone', async ({
      page,
    }) => {
      await page.clock.install();
      await openApp(page, '/tabs/exercises/8');
      const start = page.getByRole('button', { name: 'Start' });
      // A first run leaves a best time, so that the second run shows its band. The clock keeps
      // running in real time while axe works, so the best time leaves ample room for that.
      await start.click();
      await page.clock.runFor(5_010 + 30_000);
      await page.getByRole('button', { name: 'Stop' }).click();
      await start.click();
      await page.clock.runFor(1_000);
      await expect(page.getByText('Prepare!', { exact: true }).first()).toBeVisible();
      expect(await violations(page)).toEqual([]);
      // One second of the preparation and the 300 ms inside `violations` have passed. This brings
      // the clock to about 6.3 seconds, so the run is little more than a second old and far below
      // the best time of 30 seconds or more.
      await page.clock.runFor(4_010 + 1_000);
      await expect(page.locator('.best-box:visible')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  });
}

async function violations(page: Page): Promise<string[]> {
  // Moves the page's clock on by 300 ms before each scan, which callers must count in their own
  // timing.
  await page.clock.runFor(300);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Ionic's scroll container sits in a shadow root; the page scrolls by keyboard all the same.
    .disableRules(['scrollable-region-focusable'])
    .exclude('.ion-page-hidden')
    .analyze();
  // Turned into texts of rule and elements, so that a failed comparison with the empty list says
  // what is wrong and where.
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}
