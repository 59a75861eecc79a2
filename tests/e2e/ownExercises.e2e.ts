// Own exercises as a user adds them: a name, a description and a photo through the file chooser,
// reduced in the page before it is stored, then shown in the list, the detail and the builder.
import { expect, test, type Page } from '@playwright/test';
import { encodedPicture, readPicture, shownSize, withExif } from './photos.fixture';
import { openApp, writeStored } from './support';
import {
  chooseOwnPhoto,
  openOwnExerciseForm,
  ownExerciseRecord,
  showOwnPhoto,
  ownWords,
  storeOwnChallenge,
  storedOwnExercises,
} from './support/ownExercises';

/**
 * Reads a stored picture back: its size, red then blue at the two points, no metadata left, and
 * its bytes within the limit of its kind.
 */
async function expectStoredPicture(
  page: Page,
  address: string | undefined,
  expected: { width: number; height: number; at: [number, number][]; atMostKb: number },
): Promise<void> {
  const picture = await readPicture(page, address ?? '', expected.at);
  // The colours come back in the order of the points asked for, so the first point of `at` must
  // lie in the red half and the second in the blue one.
  expect(picture).toMatchObject({
    width: expected.width,
    height: expected.height,
    colours: ['red', 'blue'],
  });
  expect(picture.metadata).toBe(false);
  // The limit applies to the decoded file, not to its base64 text, which is about a third longer.
  expect(picture.bytes).toBeLessThanOrEqual(expected.atMostKb * 1024);
}

/** The back control of the screen shown, once the screen that was left has gone. */
async function goBack(page: Page): Promise<void> {
  // During a transition the page being left and the page coming in can both show a back control.
  // Waiting for a count of one lets the old page go first; a click with two matches would fail, as
  // Playwright wants a single element.
  const back = page.locator('ion-back-button:visible');
  await expect(back).toHaveCount(1);
  await back.click();
}

// The tests are declared once per entry of `ownWords`, so labels and messages are taken from
// `words`, while names typed by the user stay the same in each language.
for (const words of ownWords) {
  test.describe(`own exercises on a phone in ${words.locale}`, () => {
    test.use({ locale: words.locale });

    test('a photo turned by its EXIF orientation is stored upright, reduced and without its metadata', async ({
      page,
    }) => {
      await openOwnExerciseForm(page, words.name);
      // The pixels are 800 × 600 with red on the left; orientation 6 makes that 600 × 800 with red
      // on top. The centred 4:3 part is 600 × 450, from y = 175 to 625, and the colours meet at y
      // = 400, its middle. Scaled by 2 to 1200 × 900 the edge lies at y = 450, so (900, 100) is
      // red and (300, 800) blue. Had the turn been ignored, the two points would show the opposite
      // colours.
      const photo = withExif(await encodedPicture(page, 800, 600, 'image/jpeg'), 6);
      // The browser itself shows the file upright, as a phone's gallery would.
      expect(await shownSize(page, photo)).toEqual({ width: 600, height: 800 });
      // The spaces around the name are expected to be gone once stored, while the tags in both
      // fields have to survive as plain characters.
      await page.getByLabel(words.name, { exact: true }).fill('  <i>Door</i> stretch ');
      await page.getByLabel(words.description).fill('Stand tall.\n<script>x</script>');
      await showOwnPhoto(page, words.choose, {
        name: 'IMG_0001.jpg',
        mimeType: 'image/jpeg',
        buffer: photo,
      });
      await page.getByRole('button', { name: words.save, exact: true }).click();

      await expect(page.getByRole('heading', { name: words.mine })).toBeVisible();
      const tile = page.getByRole('button', { name: '<i>Door</i> stretch' });
      await expect(tile).toBeVisible();
      // Reading storage is sound here because the tile is already visible, so the save has
      // finished. With nothing stored, `stored` is undefined and the match below fails.
      const [stored] = (await storedOwnExercises(page)) ?? [];
      expect(stored).toMatchObject({
        id: 1001,
        name: '<i>Door</i> stretch',
        description: 'Stand tall.\n<script>x</script>',
        both_sides: 0,
      });
      expect(stored?.image).toMatch(/^data:image\/jpeg;base64,/);
      // Turned a quarter to the right, the red left half is on top.
      await expectStoredPicture(page, stored?.image, {
        width: 1200,
        height: 900,
        at: [
          [900, 100],
          [300, 800],
        ],
        atMostKb: 200,
      });
      // The tile is a third of the large picture, so the edge between the colours lies at y = 150,
      // with one point well above it and one well below.
      await expectStoredPicture(page, stored?.tile, {
        width: 400,
        height: 300,
        at: [
          [300, 30],
          [100, 270],
        ],
        atMostKb: 40,
      });

      await tile.click();
      // Finding the tags as visible text shows that the description was put on the page as text
      // and not parsed as markup.
      await expect(page.getByText('<script>x</script>')).toBeVisible();
      await expect(page.getByRole('button', { name: words.edit })).toBeVisible();
    });

    test('a PNG photo is kept as a JPEG of the centre of its 4:3 part', async ({ page }) => {
      await openOwnExerciseForm(page, words.name);
      // 1600 × 600: the 800 × 600 part in its centre is half red, half blue.
      const photo = await encodedPicture(page, 1600, 600, 'image/png');
      await page.getByLabel(words.name, { exact: true }).fill('Wide');
      await showOwnPhoto(page, words.choose, {
        name: 'wide.png',
        mimeType: 'image/png',
        buffer: photo,
      });
      await page.getByRole('button', { name: words.save, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Wide', exact: true })).toBeVisible();
      const [stored] = (await storedOwnExercises(page)) ?? [];
      // The part kept runs from x = 400 to 1200 and the colours meet at x = 800, which is 400 into
      // it. Enlarged by 1.5, from 800 × 600 to 1200 × 900, the edge lies at x = 600, between the
      // points at 300 and 900.
      await expectStoredPicture(page, stored?.image, {
        width: 1200,
        height: 900,
        at: [
          [300, 450],
          [900, 450],
        ],
        atMostKb: 200,
      });
    });

    test('a file that is no picture and a picture too small are refused, and nothing is stored', async ({
      page,
    }) => {
      await openOwnExerciseForm(page, words.name);
      // Name and MIME type both claim a JPEG, so the refusal has to come from the content.
      await chooseOwnPhoto(page, words.choose, {
        name: 'notes.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('these are my notes, not a photo'),
      });
      await expect(page.getByText(words.notImage)).toBeVisible();
      // The strip is wide, but its height of 50 leaves a 4:3 part of only about 67 × 50.
      const small = await encodedPicture(page, 10000, 50, 'image/png');
      await chooseOwnPhoto(page, words.choose, {
        name: 'strip.png',
        mimeType: 'image/png',
        buffer: small,
      });
      await expect(page.getByText(words.tooSmall)).toBeVisible();
      await expect(page.locator('.preview img')).toHaveCount(0);

      // A name of spaces alone counts as empty, so this save has to stop at the form.
      await page.getByLabel(words.name, { exact: true }).fill('   ');
      await page.getByRole('button', { name: words.save, exact: true }).click();
      await expect(page.getByText(words.emptyName)).toBeVisible();
      // Undefined means that no list was ever written; an empty list would fail here.
      expect(await storedOwnExercises(page)).toBeUndefined();
    });

    test('an own exercise a custom challenge uses is kept, and an unused one is deleted', async ({
      page,
    }) => {
      await openApp(page);
      // The records are written straight to storage, past the form. Only 1001 goes into the
      // challenge below, which leaves 1002 free to be deleted.
      await writeStored(
        page,
        'brivane_custom_exercises',
        JSON.stringify([
          ownExerciseRecord(1001, 'Lunge walk', { both_sides: 1 }),
          ownExerciseRecord(1002, 'Bear crawl', { both_sides: 1 }),
        ]),
      );
      await storeOwnChallenge(page, [1001]);
      await openApp(page, '/tabs/exercises/1001');
      // The reload starts the app anew, so that it reads the records and the challenge just
      // written.
      await page.reload();
      await page.getByRole('button', { name: words.edit }).click();
      await expect(page.getByLabel(words.name, { exact: true })).toHaveValue('Lunge walk');
      await page.getByRole('button', { name: words.remove }).click();
      await expect(page.getByText(words.inUse)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();

      // Two steps lead back from the form: first to the detail, recognised by its edit button,
      // then to the list, where the other exercise can be opened.
      await goBack(page);
      await expect(page.getByRole('button', { name: words.edit })).toBeVisible();
      await goBack(page);
      await page.getByRole('button', { name: 'Bear crawl' }).click();
      await page.getByRole('button', { name: words.edit }).click();
      await page.getByRole('button', { name: words.remove }).click();
      // The button is looked for inside the alert, so one with the same words on the page behind
      // it cannot be matched.
      await page.locator('ion-alert').getByRole('button', { name: words.confirm }).click();
      await expect(page.getByRole('heading', { name: words.mine })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Bear crawl' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Lunge walk' })).toBeVisible();
      expect((await storedOwnExercises(page))?.map((own) => own.id)).toEqual([1001]);
    });
  });
}
