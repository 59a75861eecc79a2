// @ts-check
// The exercise library's weight in the renderer: its memory on the home screen, then after the
// exercise list and the builder have been opened and their tiles in view are shown. The figure
// is what the pictures a list decodes cost, the large ones before the tiles (Linux: the memory is
// read from /proc, as the renderer processes' anonymous and shared pages).
import { readFileSync } from 'node:fs';
import { started } from './seed.mjs';
import { phoneContext } from './startup.mjs';

/**
 * Bytes of the renderer processes' own memory: anonymous pages (heaps, decoded pictures) and
 * shared memory (the discardable memory pictures are decoded into); not the mapped binary.
 * @param {import('./types').CDPSession} browserSession
 */
async function rendererBytes(browserSession) {
  /** @type {{ processInfo: { type: string, id: number }[] }} */
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  let bytes = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const status = readFileSync(`/proc/${id}/status`, 'utf8');
    for (const field of ['RssAnon', 'RssShmem']) {
      const kilobytes = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1];
      bytes += Number(kilobytes ?? Number.NaN) * 1024;
    }
  }
  return bytes;
}

/**
 * Waits until every picture in view of the shown screen has loaded and decoded, then lets two
 * frames paint it.
 * @param {import('./types').Page} page
 */
async function picturesInViewShown(page) {
  await page.waitForFunction(() => {
    const inView = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) img')].filter(
      (image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      },
    );
    return (
      inView.length > 0 &&
      inView.every((image) => image instanceof HTMLImageElement && image.complete)
    );
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Memory settles: garbage collected, and a moment for the compositor to finish its raster.
 * @param {import('./types').Page} page
 * @param {import('./types').CDPSession} session
 */
async function settled(page, session) {
  await page.waitForTimeout(1500);
  await session.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
}

/** The tiles of the shown screen, or its own exercises' ones. */
const tiles = {
  list: '.ion-page:not(.ion-page-hidden) .tiles .tile',
  picker: '.ion-page:not(.ion-page-hidden) .picker .tile',
  ownList: '.ion-page:not(.ion-page-hidden) .own .tile .own-picture',
  ownPicker: '.ion-page:not(.ion-page-hidden) .picker .own-picture',
};

/**
 * Opens a tab and waits until the tiles the selector names show their pictures, scrolled into
 * view first when they sit below it (the own exercises close both lists). Gives the time from the
 * tap until the first of them is in the page.
 * @param {import('./types').Page} page
 * @param {string} tab
 * @param {string} selector
 */
async function tilesShown(page, tab, selector) {
  const tapped = Date.now();
  await page.locator('ion-tab-bar').getByRole('tab', { name: tab }).click();
  const tile = page.locator(selector).first();
  await tile.waitFor({ state: 'attached' });
  const attached = Date.now() - tapped;
  await tile.scrollIntoViewIfNeeded();
  await tile.locator('img').waitFor();
  await picturesInViewShown(page);
  return attached;
}

/**
 * The renderer's memory on the home screen of a started app whose store the seed has filled,
 * and again once the exercise list and the builder have shown their tiles in view; with the time
 * from the list tab's tap to its first tile.
 * @param {import('./types').Browser} browser
 * @param {import('./types').CDPSession} browserSession
 * @param {string} baseUrl
 * @param {{ seed?: () => Promise<unknown>, list: string, picker: string }} options
 */
async function libraryMemory(browser, browserSession, baseUrl, { seed, list, picker }) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // A first start copies the catalogue; the figure is taken on the start after it.
  await page.goto(`${baseUrl}#/tabs/home`);
  await started(page);
  if (seed) await page.evaluate(seed);
  await page.reload();
  await started(page);
  await page.getByRole('button', { name: 'Full Body' }).waitFor();
  await picturesInViewShown(page);
  await settled(page, session);
  const home = await rendererBytes(browserSession);
  const shown = await tilesShown(page, 'Exercises', list);
  await settled(page, session);
  const listed = await rendererBytes(browserSession);
  await tilesShown(page, 'Create', picker);
  await settled(page, session);
  const opened = await rendererBytes(browserSession);
  await context.close();
  return { home, listed, opened, list: listed - home, memory: opened - home, shown };
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const browserSession = await browser.newBrowserCDPSession();
  const builtIn = await libraryMemory(browser, browserSession, baseUrl, tiles);
  const own = await libraryMemory(browser, browserSession, baseUrl, {
    seed: storeOwnExercises,
    list: tiles.ownList,
    picker: tiles.ownPicker,
  });
  await browserSession.detach();
  if (process.env.BENCH_VERBOSE) console.log({ builtIn, own });
  return [
    {
      name: 'renderer memory, exercise list and builder opened, above the home screen',
      value: builtIn.memory / 1024 / 1024,
      unit: 'MB',
      budget: 30,
    },
    {
      name: 'renderer memory, exercise list with 100 own exercises, above the home screen',
      value: own.list / 1024 / 1024,
      unit: 'MB',
      budget: 30,
    },
    {
      name: 'renderer memory, list and builder with 100 own exercises, above the home screen',
      value: own.memory / 1024 / 1024,
      unit: 'MB',
      budget: 30,
    },
    {
      name: 'exercise list of 100 own exercises, tap to own tiles shown',
      value: own.shown,
      unit: 'ms',
      budget: 1500,
    },
  ];
}

/**
 * Stores 100 own exercises with pictures of their largest size (noise, which JPEG cannot shrink),
 * in the page, as the form would: 1200 × 900 near 200 KB and 400 × 300 near 40 KB.
 */
function storeOwnExercises() {
  /** @param {number} width @param {number} height @param {number} quality */
  const noise = (width, height, quality) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const pixels = context.createImageData(width, height);
    for (let index = 0; index < pixels.data.length; index += 1) {
      pixels.data[index] = index % 4 === 3 ? 255 : (index * 2654435761) % 251;
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', quality);
  };
  const image = noise(1200, 900, 0.35);
  const tile = noise(400, 300, 0.5);
  const records = Array.from({ length: 100 }, (_, index) => ({
    id: 1001 + index,
    name: `Own exercise ${index + 1}`,
    description: 'Slowly.',
    both_sides: 0,
    image,
    tile,
  }));
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivane');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
      transaction
        .objectStore('keyvaluepairs')
        .put(JSON.stringify(records), 'brivane_custom_exercises');
      transaction.oncomplete = () => {
        open.result.close();
        resolve(undefined);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
