/*
 * Checks the start probe in a real Chromium against fixture pages whose delays are known. One
 * temporary directory, static server and browser serve all the tests; start writes a page into the
 * directory, and startOnce opens it through the server and returns the probe's figures. The tests
 * compare those figures with each other or with the delay they asked for.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { fixturePage, picture, type FixtureOptions } from './startProbe.fixture';
import { serveStatic } from './staticServer.mjs';
import { longestTask, startOnce } from './startProbe.mjs';

let browser: Browser;
let server: Awaited<ReturnType<typeof serveStatic>>;
let directory: string;
let pages = 0;

beforeAll(async () => {
  directory = mkdtempSync(join(tmpdir(), 'start-probe-'));
  writeFileSync(join(directory, 'challenge.png'), picture);
  server = await serveStatic(directory, 0);
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}, 30_000);

afterAll(async () => {
  // The optional calls cover a set-up that stopped before the server or the browser existed, so
  // that the directory is still removed.
  await browser?.close();
  await server?.close();
  rmSync(directory, { recursive: true, force: true });
});

/** Serves a fixture page and starts it as the benchmark does. */
async function start(options: FixtureOptions, tap = true) {
  pages += 1;
  const name = `page${pages}.html`;
  writeFileSync(join(directory, name), fixturePage(options));
  return startOnce(browser, `${server.url}${name}`, { tap, timeout: 10_000 });
}

describe('the tap figure', () => {
  it.each<[string, FixtureOptions]>([
    ['whose grid appears late', { gridAfter: 400 }],
    ['whose grid is drawn on a screen still nearly transparent', { opaqueAfter: 400 }],
    ['whose grid is drawn under the first frame', { frameGoneAfter: 400 }],
  ])(
    'of a page %s is taken when the grid is shown',
    async (_name, options) => {
      const probe = await start(options);
      expect(probe.cardAt).toBeDefined();
      // A missing openedAt becomes Infinity, which fails the check instead of letting it pass on a
      // default.
      expect(probe.gridAt).toBeGreaterThanOrEqual((probe.openedAt ?? Infinity) + 400);
    },
    20_000,
  );

  it('comes from taps on the touchscreen, which wait behind a long task', async () => {
    const probe = await start({ touchOnly: true, busyFor: 300 });
    expect(probe.gridAt).toBeGreaterThanOrEqual((probe.cardAt ?? Infinity) + 300);
    expect(longestTask(probe, probe.gridAt ?? 0)).toBeGreaterThanOrEqual(300);
  }, 20_000);

  it('of a page that answers at once is taken soon after its tap', async () => {
    const probe = await start({});
    // For an upper limit the fallback is 0: Infinity would let any grid time pass.
    expect(probe.gridAt).toBeLessThan((probe.cardAt ?? 0) + 300);
  }, 20_000);
});

describe('the cards figure', () => {
  it('of a page whose pictures appear late is taken late', async () => {
    const soon = await start({}, false);
    const late = await start({ picturesAfter: 400 }, false);
    // The figures come from two separate loads, so 100 of the 400 ms are left as slack.
    expect(late.cardsAt).toBeGreaterThanOrEqual((soon.cardsAt ?? Infinity) + 300);
  }, 20_000);

  it('of the app is taken once a first frame with pictures of its own has gone', async () => {
    const probe = await start({ firstFrameFor: 400 }, false);
    // Both figures come from one load: cardsAt counts the first frame's pictures, so it must not
    // wait the 400 ms that appCardsAt does.
    expect(probe.cardsAt).toBeLessThan(200);
    expect(probe.appCardsAt).toBeGreaterThanOrEqual(390);
  }, 20_000);
});
