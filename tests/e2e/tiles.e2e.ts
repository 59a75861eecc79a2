// The exercise list and the builder's picker show light tiles, never the large pictures, and the
// offline app keeps the tiles while the large pictures are kept once shown.
import { readFileSync } from 'node:fs';
import { precachedUrls } from '../../bench/precache.mjs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, workerInControl } from './support';

const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The address ends in a slash, which fileURLToPath keeps, so a file name can be appended to it
 * directly.
 */
const servedBuild = fileURLToPath(
  new URL(`../../${process.env.E2E_OUT_DIR ?? 'dist'}/`, import.meta.url),
);

interface Decoded {
  file: string;
  /** The width of the file's pixels, as its name gives it (naturalWidth is scaled by srcset). */
  natural: number;
  /**
   * CSS width times devicePixelRatio: a tile 180 CSS pixels wide counts as 360 at a ratio of 2.
   */
  shownPixels: number;
}

/** The pictures of the visible tiles that have loaded: file, its width, shown device pixels. */
async function decodedTiles(page: Page, selector: string): Promise<Decoded[]> {
  const images = shown(page.locator(selector));
  await expect(images.first()).toBeVisible();
  // Waits only for pictures whose top lies above the window's bottom edge, so that one further
  // down that has not loaded cannot hold up the poll.
  await expect
    .poll(() =>
      images.evaluateAll((all: HTMLImageElement[]) =>
        all
          .filter((image) => image.getBoundingClientRect().top < innerHeight)
          .every((image) => image.complete),
      ),
    )
    .toBe(true);
  // A picture that failed to load also reports complete, so the natural width must be above zero
  // as well.
  return images.evaluateAll((all: HTMLImageElement[]) =>
    all
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => {
        // currentSrc is the candidate the browser picked from srcset. A path ending in
        // /assets/images/tiles/ex8-400.webp becomes tiles/ex8-400.webp, whose natural width is
        // read as 400; a name without such a number gives NaN.
        const file = new URL(image.currentSrc).pathname.replace(/^.*\/assets\/images\//, '');
        return {
          file,
          natural: Number(/-(\d+)\.\w+$/.exec(file)?.[1]),
          shownPixels: image.getBoundingClientRect().width * devicePixelRatio,
        };
      }),
  );
}

function expectLightTiles(decoded: Decoded[]): void {
  // Without a minimum count, an empty list would pass, since the loop would have nothing to check.
  expect(decoded.length).toBeGreaterThan(3);
  for (const { file, natural, shownPixels } of decoded) {
    expect(file).toMatch(/^tiles\/ex\w+-(200|400)\.webp$/);
    // A 400 pixel file needs a tile of at least 200 device pixels, a 200 pixel file one of at
    // least 100.
    expect(natural, file).toBeLessThanOrEqual(2 * shownPixels);
  }
}

const screens = [
  { name: 'exercise list', path: '/tabs/exercises', images: '.tiles img' },
  { name: "builder's picker", path: '/tabs/create', images: '.picker img' },
];

for (const { name, path, images } of screens) {
  test(`the ${name} decodes WebP tiles of at most twice their shown size on a phone`, async ({
    page,
  }) => {
    await openApp(page, path);
    expectLightTiles(await decodedTiles(page, images));
  });

  test.describe('on a screen of one pixel per CSS pixel', () => {
    test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

    test(`the ${name} takes the narrow tiles where they suffice`, async ({ page }) => {
      await openApp(page, path);
      const decoded = await decodedTiles(page, images);
      expectLightTiles(decoded);
      // One narrow tile is enough here; the limit for every loaded tile is checked by the call
      // above.
      expect(decoded.some(({ natural }) => natural === 200)).toBe(true);
    });
  });
}

test.describe('the offline app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps the tiles, fetches a large picture when shown, and stands in the tile for one never shown @phone', async ({
    page,
    context,
  }) => {
    const listed = precachedUrls(readFileSync(`${servedBuild}sw.js`, 'utf8'));
    // indexOf finds the first position of an address, so what the filter keeps are the repeats.
    expect(listed.filter((url, index) => listed.indexOf(url) !== index)).toEqual([]);
    expect(listed).toContain('assets/images/tiles/ex8-400.webp');
    // Neither the large pictures, whose names start with ex, nor JPEG tiles may be in the precache
    // list.
    expect(listed.filter((url) => /^assets\/images\/(ex|tiles\/.*\.jpg)/.test(url))).toEqual([]);

    await openApp(page);
    // The worker must control the page before the large picture is requested; otherwise the
    // request would bypass it and it could not keep the picture.
    await workerInControl(page);
    // Shown once while online: Squats' large picture.
    await openApp(page, '/tabs/exercises/6');
    const detailPicture = shown(page.locator('.hide-tab-bar img.pose:not(.second)'));
    // Waiting for the full 1200 pixels makes sure the picture has arrived before the network goes
    // away.
    await expect(detailPicture).toHaveJSProperty('naturalWidth', 1200);

    await context.setOffline(true);
    // Addresses that differ only after the # stay in the same document. Leaving for a blank page
    // makes the next call load the app anew, with no network.
    await page.goto('about:blank');
    await openApp(page, '/tabs/exercises');
    expectLightTiles(await decodedTiles(page, '.tiles img'));

    await openApp(page, '/tabs/exercises/6');
    await expect(detailPicture).toHaveAttribute('src', 'assets/images/ex6.jpg');
    await expect(detailPicture).toHaveJSProperty('naturalWidth', 1200);
    await openApp(page, '/tabs/exercises/8');
    await expect(detailPicture).toHaveAttribute('src', 'assets/images/ex8.jpg');
    // The address still names the large picture, but the width is that of the tile ex8-400.webp:
    // the worker answered with the precached tile.
    await expect(detailPicture).toHaveJSProperty('naturalWidth', 400);
  });
});
