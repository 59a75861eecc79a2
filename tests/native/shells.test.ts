// Both shells carry the web build of dist/ and register every Capacitor plugin the app depends on.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

interface Manifest {
  dependencies?: Record<string, string>;
  capacitor?: unknown;
}

const manifest = JSON.parse(read('package.json')) as Manifest;

/** A Capacitor plugin is a package whose own manifest says where its native code is. */
const plugins = Object.keys(manifest.dependencies ?? {})
  .filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as Manifest).capacitor)
  .sort();

/**
 * Sorted, as are the other lists, because toEqual compares arrays position by position; a
 * duplicate entry would also fail the comparison.
 */
const androidPlugins = (): string[] =>
  (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[])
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

describe.each(shells)('the $shell shell', ({ web, lists }) => {
  it.each(['index.html', 'assets/json/sync.json'])('holds the built %s', (file) => {
    // Checked before reading, so an absent build fails with this message and not a file error.
    expect(existsSync(join(root, 'dist', file)), `dist/${file} is built`).toBe(true);
    expect(read(join(web, file))).toBe(read(join('dist', file)));
  });

  it('names every Capacitor plugin of package.json and no other', () => {
    for (const list of lists) expect(list()).toEqual(plugins);
  });
});
