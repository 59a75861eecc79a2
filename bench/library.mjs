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

/**
 * @param {import('./types').Browser} browser
 * @param {string} baseUrl
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function measure(browser, baseUrl) {
  const browserSession = await browser.newBrowserCDPSession();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // A first start copies the catalogue; the figure is taken on the start after it.
  await page.goto(`${baseUrl}#/tabs/home`);
  await started(page);
  await page.reload();
  await started(page);
  await page.getByRole('button', { name: 'Full Body' }).waitFor();
  await picturesInViewShown(page);
  await settled(page, session);
  const home = await rendererBytes(browserSession);

  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Exercises' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden) .tiles img').first().waitFor();
  await picturesInViewShown(page);
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Create' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden) .picker img').first().waitFor();
  await picturesInViewShown(page);
  await settled(page, session);
  const opened = await rendererBytes(browserSession);
  await context.close();
  await browserSession.detach();
  if (process.env.BENCH_VERBOSE) console.log({ home, opened });
  return [
    {
      name: 'renderer memory, exercise list and builder opened, above the home screen',
      value: (opened - home) / 1024 / 1024,
      unit: 'MB',
      budget: 30,
    },
  ];
}
