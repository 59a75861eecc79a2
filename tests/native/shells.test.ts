// The shells the repository holds are what `cap sync` makes of package.json's plugins,
// capacitor.config.ts and dist/. A scratch copy of them is synced and compared with them, so a
// plugin added or removed without a sync, a Capacitor upgrade without one, or a hand edit of a
// generated file fails here, while the repository's own shells stay as they are.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { syncScratchCopy, type ScratchSync } from './scratchSync';

const root = new URL('../..', import.meta.url).pathname;
type Read = (path: string) => string;
const readIn =
  (dir: string): Read =>
  (path) =>
    readFileSync(join(dir, path), 'utf8');
const read = readIn(root);

interface Manifest {
  dependencies?: Record<string, string>;
  capacitor?: unknown;
}

const manifest = JSON.parse(read('package.json')) as Manifest;

/** A Capacitor plugin is a package whose own manifest says where its native code is. */
const plugins = Object.keys(manifest.dependencies ?? {})
  .filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as Manifest).capacitor)
  .sort();

let synced: ScratchSync | undefined;
/** The scratch project after its sync. */
const scratch = (): ScratchSync => {
  if (!synced) throw new Error('the scratch copy was not synced');
  return synced;
};

beforeAll(() => {
  if (!existsSync(join(root, 'dist/index.html'))) {
    throw new Error('dist/ is not built: run `npx vite build` before these checks.');
  }
  synced = syncScratchCopy(root);
}, 120_000);
afterAll(() => synced?.remove());

// The plugin list as JSON is ignored by git and written at every sync, so it is read from the
// scratch copy; the Gradle settings and the Swift package are committed, so from the repository.
const androidPlugins = (): string[] =>
  (
    JSON.parse(readIn(scratch().dir)('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[]
  )
    .map((plugin) => plugin.pkg)
    .sort();

const gradleProjects = (): string[] =>
  [...read('android/capacitor.settings.gradle').matchAll(/node_modules\/(.+)\/android'\)/g)]
    .map((match) => match[1] ?? '')
    .filter((name) => name !== '@capacitor/android/capacitor')
    .sort();

const swiftPackages = (): string[] =>
  [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "(?:\.\.\/)+node_modules\/(.+)"/g)]
    .map((match) => match[1] ?? '')
    .sort();

/**
 * The lists hold functions, not results, so a missing native file fails the test that reads it
 * instead of stopping the whole file from loading.
 */
const shells = [
  {
    shell: 'Android',
    web: 'android/app/src/main/assets/public',
    lists: [androidPlugins, gradleProjects],
  },
  { shell: 'iOS', web: 'ios/App/App/public', lists: [swiftPackages] },
];

// Guards the capacitor filter itself: were it to drop everything, empty shell lists would still
// equal an empty plugin list.
it('finds the Capacitor plugins of package.json', () => {
  expect(plugins).toContain('@capacitor/app');
  expect(plugins).not.toContain('@capacitor/core');
});

it('syncs without a warning', () => {
  const warnings = scratch()
    .output.split('\n')
    .filter((line) => /^\[(warn|error)\]/.test(line));
  expect(warnings).toEqual([]);
});

it('holds every shell file as a sync writes it', () => {
  const { drift, diff } = scratch();
  expect(drift, `Run \`npm run native:sync\` and commit the shells:\n${diff}`).toEqual([]);
});

describe.each(shells)('the $shell shell', ({ web, lists }) => {
  it.each(['index.html', 'assets/json/sync.json'])('gets the built %s', (file) => {
    expect(readIn(scratch().dir)(join(web, file))).toBe(read(join('dist', file)));
  });

  it('names every Capacitor plugin of package.json and no other', () => {
    for (const list of lists) expect(list()).toEqual(plugins);
  });
});
