// An installed app meets a new version: the service worker fetches every file whose content
// changed, the language files included, and the stored data stays as it was.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { storedFingerprints } from './reliability/harness';
import { readStored, workerInControl, writeStored } from './support';

// Service workers run in this test: the update is theirs.
test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

const repository = fileURLToPath(new URL('../..', import.meta.url));
const servedBuild = resolve(repository, process.env.E2E_OUT_DIR ?? 'dist');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/** A web server whose files can be swapped for another build, as a deployment does. */
async function deployment(first: string): Promise<{
  origin: string;
  deploy: (directory: string) => void;
  server: Server;
}> {
  let root = first;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    let body: Buffer;
    try {
      if (!file.startsWith(root)) throw new Error('outside the build');
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response
      .writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      })
      .end(body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}/`, deploy: (directory) => (root = directory), server };
}

/** The next version: this build with one changed German text, built as a release is. */
async function buildWithChangedText(directory: string, key: string, text: string): Promise<void> {
  const publicDir = join(directory, 'public');
  cpSync(join(repository, 'public'), publicDir, { recursive: true });
  const file = join(publicDir, 'assets/i18n/de.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  writeFileSync(file, `${JSON.stringify({ ...texts, [key]: text }, null, 2)}\n`);
  await build({
    root: repository,
    configFile: join(repository, 'vite.config.ts'),
    publicDir,
    logLevel: 'error',
    build: { outDir: join(directory, 'dist'), emptyOutDir: true },
  });
}

/** Opens the app as a start does: a new window, once the old one has been closed. */
async function startApp(context: BrowserContext, origin: string): Promise<Page> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(origin);
  await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 20_000 });
  return page;
}

test('a new version with a changed language file shows its text from the second start, the stored data untouched @phone', async ({
  context,
}, info) => {
  test.setTimeout(120_000);
  const next = info.outputPath('next');
  const building = buildWithChangedText(next, 'lets_go', 'Auf geht’s');
  const site = await deployment(servedBuild);
  try {
    const oldText = JSON.parse(
      readFileSync(join(servedBuild, 'assets/i18n/de.json'), 'utf8'),
    ) as Record<string, string>;
    const heading = (page: Page, name: string) =>
      page.getByRole('heading', { name, exact: true }).filter({ visible: true });

    // Installed: the first start copies the catalogue, the worker precaches the package.
    let page = await startApp(context, site.origin);
    await workerInControl(page);
    await expect(heading(page, String(oldText.lets_go))).toBeVisible();
    // A day done and a level picked, as a user leaves them.
    const schedule = JSON.parse(String(await readStored(page, 'brivane_challenge__exercises'))) as {
      challenge_id: number;
      difficulty: number;
      day: number;
      done: number;
    }[];
    for (const row of schedule) {
      if (row.challenge_id === 1 && row.difficulty === 1 && row.day === 1) row.done = 1;
    }
    await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(schedule));
    await writeStored(page, 'brivane_current_difficulty', 2);
    const stored = await storedFingerprints(page);

    await building;
    site.deploy(join(next, 'dist'));

    // The first start after the deployment still runs the installed version and fetches the new
    // one, which waits until this window has closed.
    page = await startApp(context, site.origin);
    await expect(heading(page, String(oldText.lets_go))).toBeVisible();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) throw new Error('no service worker registered');
      await registration.update();
      const installing = registration.installing;
      if (registration.waiting || !installing) return;
      await new Promise<void>((resolve, reject) =>
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed') resolve();
          if (installing.state === 'redundant') reject(new Error('the new version failed'));
        }),
      );
    });

    // The second start runs the new version, with its language file.
    page = await startApp(context, site.origin);
    await expect(heading(page, 'Auf geht’s')).toBeVisible();
    await expect(heading(page, String(oldText.lets_go))).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ganzkörper' }).first()).toBeAttached();
    expect(await storedFingerprints(page)).toEqual(stored);
  } finally {
    site.server.closeAllConnections();
    await new Promise((closed) => site.server.close(closed));
  }
});
