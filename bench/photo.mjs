// @ts-check
// A 12-megapixel photo chosen in an own exercise's form: the longest main-thread task from the
// choice until the reduced preview is shown (its decoding, cropping, scaling and encoding must not
// hold the page still for more than one task of 300 ms), and the time it takes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { forgetLongTasks, longestTask, watchLongTasks } from './longTasks.mjs';
import { started } from './seed.mjs';
import { median, phoneContext } from './startup.mjs';

const runs = 5;
const photoSize = { width: 4000, height: 3000 };

/**
 * In a page: a JPEG as a phone camera writes one, of the given size, with light and shade and
 * grain all over it (a flat picture decodes and scales quicker than a photo), as base64.
 * @param {{ width: number, height: number }} size
 */
async function cameraPhoto({ width, height }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const pixels = context.createImageData(width, height);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 48) - 24;
      const at = (y * width + x) * 4;
      pixels.data[at] = (x * 255) / width + grain;
      pixels.data[at + 1] = (y * 255) / height + grain;
      pixels.data[at + 2] = 128 + ((x + y) % 97) + grain;
      pixels.data[at + 3] = 255;
    }
  }
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** In the page: resolves once the form's preview shows a decoded picture, after its frame. */
function previewShown() {
  return new Promise((resolve) => {
    const check = () => {
      const image = document.querySelector('.ion-page:not(.ion-page-hidden) .preview img');
      if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * One choice of the photo in a freshly started form: the longest task and the milliseconds from
 * the choice to the preview.
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @param {string} photo the file's path
 * @param {number} cpuRate Chromium's CPU slowdown, 1 for none
 */
async function chooseOnce(browser, baseUrl, photo, cpuRate) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLongTasks);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${baseUrl}#/tabs/exercises`);
    await started(page);
    await page.locator('.ion-page:not(.ion-page-hidden) .tile.add').click();
    const choose = page.getByRole('button', { name: 'Choose photo' });
    await choose.waitFor();
    // The start and the push are over: only the photo's own work counts.
    await page.waitForTimeout(500);
    await forgetLongTasks(page);
    const chooser = page.waitForEvent('filechooser');
    await choose.click();
    const chosen = Date.now();
    await (await chooser).setFiles(photo);
    await page.evaluate(previewShown);
    const shown = Date.now() - chosen;
    // Long-task entries reach the observer a moment after their task.
    await page.waitForTimeout(200);
    return { longest: await longestTask(page), shown };
  } finally {
    await context.close();
  }
}

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const maker = await browser.newPage();
  const bytes = Buffer.from(await maker.evaluate(cameraPhoto, photoSize), 'base64');
  await maker.close();
  // Chosen from a file, as a user does: a file given as bytes would be built in the page by
  // Playwright's own script, in a long task of its own.
  const folder = mkdtempSync(join(tmpdir(), 'brivane-photo-'));
  const photo = join(folder, 'IMG_1201.jpg');
  writeFileSync(photo, bytes);
  /** @type {import('./types').BenchRow[]} */
  const rows = [];
  try {
    // The budget holds at full speed; 4× slower is roughly a mid-range phone's main thread.
    for (const cpuRate of [1, 4]) {
      /** @type {number[]} */
      const longest = [];
      /** @type {number[]} */
      const shown = [];
      for (let run = 0; run < runs; run += 1) {
        const figures = await chooseOnce(browser, baseUrl, photo, cpuRate);
        longest.push(figures.longest);
        shown.push(figures.shown);
      }
      if (process.env.BENCH_VERBOSE) console.log({ cpuRate, bytes: bytes.length, longest, shown });
      rows.push(
        {
          name: `12-megapixel photo chosen, longest task until its preview, ${cpuRate}×, median`,
          value: median(longest),
          unit: 'ms',
          budget: cpuRate === 1 ? 300 : undefined,
          range: range(longest),
        },
        {
          name: `12-megapixel photo chosen, choice to preview shown, ${cpuRate}×, median`,
          value: median(shown),
          unit: 'ms',
          range: range(shown),
        },
      );
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return rows;
}

/** @param {number[]} values */
const range = (values) =>
  /** @type {[number, number]} */ ([Math.min(...values), Math.max(...values)]);
