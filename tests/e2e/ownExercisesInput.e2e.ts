// What an own exercise's form does with input it cannot take (a damaged or unreadable photo, one
// far too large, a full disk) and with the part of the photo the user moves; and an own exercise
// in the workout of a custom challenge.
import { expect, test, type Page } from '@playwright/test';
import { encodedPicture, readPicture } from './photos.fixture';
import { instrument, setStorageFault, type StorageFault } from './reliability/harness';
import { pathOf } from '../../src/screen/navigation';
import { openApp, writeStored } from './support';
import {
  chooseOwnPhoto,
  openOwnExerciseForm,
  ownWords,
  ownExerciseRecord,
  showOwnPhoto,
  ownExercisesKey,
  startedWorkers,
  storeOwnChallenge,
  storedOwnExercises,
  type ChosenFile,
  type OwnWords,
} from './support/ownExercises';

/** The own exercise stored before each test, so that a write of any kind would show. */
const earlier = ownExerciseRecord(1001, 'Wall sit');

/**
 * Opens the app before writing, since storage belongs to the app's origin, and opens the form
 * last, with `earlier` already in place. A test that goes on to save therefore adds a second
 * record instead of the first.
 */
async function openFormBeside(page: Page, words: OwnWords): Promise<void> {
  await openApp(page);
  await writeStored(page, ownExercisesKey, JSON.stringify([earlier]));
  await openOwnExerciseForm(page, words.name);
}

/**
 * The MIME type stays image/jpeg whatever the bytes are, so damaged data still arrives declared as
 * a JPEG.
 */
const jpeg = (name: string, buffer: Buffer): ChosenFile => ({
  name,
  mimeType: 'image/jpeg',
  buffer,
});

/** A real JPEG of the browser's encoder, its data made unreadable one way or another. */
const damaged = async (page: Page, spoil: (photo: Buffer) => Buffer) =>
  spoil(await encodedPicture(page, 800, 600, 'image/jpeg'));

/** The start of a HEIC file as an iPhone writes it: its `ftyp` box, then a box of its own data. */
const heicBytes = (): Buffer => {
  // The 24 bytes are the big-endian size (4), the type and major brand 'ftypheic' (8), a minor
  // version left at zero (4) and two compatible brands (8).
  const ftyp = Buffer.alloc(24);
  ftyp.writeUInt32BE(24, 0);
  ftyp.write('ftypheic', 4, 'latin1');
  ftyp.write('mif1heic', 16, 'latin1');
  // Only the size and the type of this box are real; the other 56 bytes are filler, so there is no
  // picture to decode even where HEIC is supported.
  const meta = Buffer.alloc(64, 0x2a);
  meta.writeUInt32BE(64, 0);
  meta.write('meta', 4, 'latin1');
  return Buffer.concat([ftyp, meta]);
};

interface RefusedPhoto {
  name: string;
  /**
   * A function and not a ready file, because the encoding needs a browser page, which exists only
   * once a test runs.
   */
  file: (page: Page) => Promise<ChosenFile>;
  /**
   * A key into `OwnWords` and not the text itself, so that one row serves each language.
   */
  message: keyof Pick<OwnWords, 'notImage' | 'tooLarge'>;
  /** Whether the photo is refused before anything decodes it, in the page or in a worker. */
  undecoded: boolean;
}

const refusedPhotos: RefusedPhoto[] = [
  {
    name: 'a JPEG cut off halfway',
    // The cut keeps the front of the file, so it still starts like a JPEG and the damage shows
    // only when the picture data is decoded. The shift halves an odd length to a whole number.
    file: async (page) =>
      jpeg('cut.jpg', await damaged(page, (photo) => photo.subarray(0, photo.length >> 1))),
    message: 'notImage',
    undecoded: false,
  },
  {
    name: 'a JPEG whose data is scrambled',
    // The bytes up to index 600 stay, so the file still begins as a JPEG. After that every third
    // byte changes: 10 at index 603 becomes 317 & 0xff = 61. No touched byte can keep its value,
    // because the difference, byte * 30 + 7, is odd and so never a multiple of 256.
    file: async (page) =>
      jpeg(
        'scrambled.jpg',
        await damaged(page, (photo) =>
          Buffer.from(
            photo.map((byte, at) => (at > 600 && at % 3 === 0 ? (byte * 31 + 7) & 0xff : byte)),
          ),
        ),
      ),
    message: 'notImage',
    undecoded: false,
  },
  {
    name: 'a HEIC photo the browser cannot decode',
    file: async () => ({ name: 'IMG_0042.heic', mimeType: 'image/heic', buffer: heicBytes() }),
    message: 'notImage',
    undecoded: false,
  },
  {
    name: 'a 50-megapixel photo',
    // Made in a page of its own: its canvas alone takes 200 MB.
    file: async (page) => {
      const maker = await page.context().newPage();
      // 8165 × 6124 is 50,002,460 pixels, just over 50 million.
      const photo = await encodedPicture(maker, 8165, 6124, 'image/jpeg');
      await maker.close();
      return jpeg('IMG_5000.jpg', photo);
    },
    message: 'tooLarge',
    undecoded: true,
  },
];

/**
 * The two faults must lead to different messages: a full storage is named as such, and an aborted
 * write is reported as not saved.
 */
const failedWrites: { name: string; fault: StorageFault; message: 'storageFull' | 'notSaved' }[] = [
  { name: 'the storage is full', fault: 'quota', message: 'storageFull' },
  { name: 'the write is aborted', fault: 'abort', message: 'notSaved' },
];

for (const words of ownWords) {
  test.describe(`an own exercise's input on a phone in ${words.locale}`, () => {
    test.use({ locale: words.locale });

    for (const refused of refusedPhotos) {
      test(`${refused.name} is refused with a message, and nothing stored changes`, async ({
        page,
      }) => {
        await openFormBeside(page, words);
        const file = await refused.file(page);
        // Listening starts after the form is open and the file is made, so a worker started by
        // that preparation is not counted against the photo.
        const workers = startedWorkers(page);
        await chooseOwnPhoto(page, words.choose, file);
        await expect(page.getByRole('alert')).toHaveText(words[refused.message]);
        await expect(page.locator('.preview img')).toHaveCount(0);
        // The whole record is compared, so a changed field would show as well as an added or a
        // lost exercise.
        expect(await storedOwnExercises(page)).toEqual([earlier]);
        if (refused.undecoded) expect(workers).toEqual([]);
      });
    }

    for (const failed of failedWrites) {
      test(`a save when ${failed.name} says so, stores nothing and can be done again`, async ({
        page,
      }) => {
        await instrument(page);
        await openFormBeside(page, words);
        await page.getByLabel(words.name, { exact: true }).fill('Step up');
        const photo = await encodedPicture(page, 800, 600, 'image/jpeg');
        await showOwnPhoto(page, words.choose, jpeg('step.jpg', photo));
        // The fault is set only now, so that opening the form and reducing the photo work normally
        // and the save alone meets it.
        await setStorageFault(page, failed.fault);
        await page.getByRole('button', { name: words.save, exact: true }).click();
        await expect(page.getByRole('alert')).toHaveText(words[failed.message]);
        expect(await storedOwnExercises(page)).toEqual([earlier]);

        // The form keeps what was typed and chosen; with room again, the same save stores it.
        await setStorageFault(page, undefined);
        // Nothing is filled in or chosen again before this second save.
        await page.getByRole('button', { name: words.save, exact: true }).click();
        await expect(page.getByRole('heading', { name: words.mine })).toBeVisible();
        const stored = await storedOwnExercises(page);
        // The new exercise gets 1002, the number after the earlier one: the failed save has used
        // up no number and left no half-written record.
        expect(stored?.map((own) => [own.id, own.name])).toEqual([
          [1001, 'Wall sit'],
          [1002, 'Step up'],
        ]);
        expect(stored?.[1]?.image).toMatch(/^data:image\/jpeg;base64,/);
      });
    }
  });
}

test.describe('the part of an own exercise photo kept', () => {
  test.use({ locale: 'en-US' });

  // 1600 × 900, red left of x = 800: the 1200 × 900 part kept starts at x = 0, 200 or 400, so
  // its red half ends at 800, 600 or 400.
  const points: [number, number][] = [350, 500, 700, 900].map((x) => [x, 450]);
  // The points are x = 350, 500, 700 and 900. With the edge at 800 the first three are red; at 600
  // the point at 700 turns blue, and at 400 the point at 500 does too. So each position gives its
  // own row of colours, while 350 stays red and 900 stays blue throughout.
  for (const { shift, colours } of [
    { shift: -1, colours: ['red', 'red', 'red', 'blue'] },
    { shift: 0, colours: ['red', 'red', 'blue', 'blue'] },
    { shift: 1, colours: ['red', 'blue', 'blue', 'blue'] },
  ]) {
    test(`moved to ${shift} is the part stored, reduced in a worker`, async ({ page }) => {
      await openOwnExerciseForm(page, 'Name');
      const workers = startedWorkers(page);
      await page.getByLabel('Name', { exact: true }).fill(`Shifted ${shift}`);
      const photo = await encodedPicture(page, 1600, 900, 'image/jpeg');
      const preview = await showOwnPhoto(page, 'Choose photo', jpeg('wide.jpg', photo));
      const centred = await preview.getAttribute('src');
      const slider = page.getByLabel('Part of the photo shown');
      await slider.fill(String(shift));
      // Saving must wait until the moved part has been drawn, which shows as a new preview
      // address. At 0 the slider does not move the part, so there is no change to wait for.
      if (shift !== 0) await expect(preview).not.toHaveAttribute('src', centred ?? '');
      await expect(page.getByRole('status')).toHaveCount(0);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('button', { name: `Shifted ${shift}` })).toBeVisible();
      const [stored] = (await storedOwnExercises(page)) ?? [];
      const image = await readPicture(page, stored?.image ?? '', points);
      expect(image.colours).toEqual(colours);
      // The tile is 400 wide, a third of the image, so the same points are divided by 3: for shift
      // 0 the edge is at 200, between 500 / 3 ≈ 167 and 700 / 3 ≈ 233.
      const tile = await readPicture(
        page,
        stored?.tile ?? '',
        points.map(([x, y]) => [x / 3, y / 3]),
      );
      expect(tile.colours).toEqual(colours);
      // The filter on the script's address keeps any other worker from passing for the one that
      // reduces photos.
      expect(workers.filter((url) => url.includes('photoReduction'))).not.toHaveLength(0);
    });
  }

  test('is drawn by the page where the browser has no OffscreenCanvas', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the class
    // missing from its start. It applies to this page alone, not to the helper opened later.
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'OffscreenCanvas');
    });
    await openOwnExerciseForm(page, 'Name');
    const workers = startedWorkers(page);
    await page.getByLabel('Name', { exact: true }).fill('Drawn here');
    // The test's own canvas work needs a page that still has OffscreenCanvas.
    const helper = await page.context().newPage();
    const photo = await encodedPicture(helper, 1600, 900, 'image/jpeg');
    await showOwnPhoto(page, 'Choose photo', jpeg('wide.jpg', photo));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Drawn here' })).toBeVisible();
    const [stored] = (await storedOwnExercises(page)) ?? [];
    const image = await readPicture(helper, stored?.image ?? '', points);
    expect(image).toMatchObject({ width: 1200, height: 900 });
    // The slider is left alone, so the colours are those of shift 0 above.
    expect(image.colours).toEqual(['red', 'red', 'blue', 'blue']);
    expect(workers).toEqual([]);
  });
});

test.describe('an own exercise in a custom challenge', () => {
  test.use({ locale: 'en-US' });

  test('its workout shows its name and its picture, in the overview and while it runs', async ({
    page,
  }) => {
    // Installed before the app opens, so that the workout's timers run on the controlled clock.
    await page.clock.install();
    await openApp(page);
    const photo = await encodedPicture(page, 1200, 900, 'image/jpeg');
    const picture = `data:image/jpeg;base64,${photo.toString('base64')}`;
    await writeStored(
      page,
      ownExercisesKey,
      JSON.stringify([ownExerciseRecord(1001, 'Lunge walk', { image: picture, tile: picture })]),
    );
    await storeOwnChallenge(page, [1001]);
    await openApp(
      page,
      pathOf({ to: 'DoChallengePage', day: 1, challenge: 9, difficulty: 1, image: 'custom.jpg' }),
    );
    // The reload makes the app start with the exercise and the challenge that were written past
    // it.
    await page.reload();

    const entry = page.locator('.entry').filter({ hasText: 'Lunge walk' });
    await expect(entry).toBeVisible();
    await expect(entry.locator('img')).toHaveAttribute('src', picture);
    // The address alone would also match a picture that failed to load; a natural width of 1200
    // shows that it was decoded.
    await expect(entry.locator('img')).toHaveJSProperty('naturalWidth', 1200);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Runs 6010 ms of page time, past the default preparation of 5 s and about a second into the
    // exercise.
    await page.clock.runFor(5010 + 1000);
    await expect(page.locator('.name-band').getByText('Lunge walk', { exact: true })).toBeVisible();
    const pose = page.locator('.stage-picture img.pose').first();
    await expect(pose).toHaveAttribute('src', picture);
    await expect(pose).toHaveJSProperty('naturalWidth', 1200);
  });
});
