/*
 * Checks the two patterns that steer the precache: the one that recognises a content hash in a
 * file name, and the globs that hold pictures back. Sample paths show what each accepts and
 * refuses, then the real files under `public` are run through them, so a new file with a
 * misleading name fails here. No build or worker runs.
 */
import { readdirSync } from 'node:fs';
import { join, matchesGlob, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hashedFileName, picturesShownOnDemand } from './pwa';

const publicDir = fileURLToPath(new URL('../public', import.meta.url));

describe('files precached without a revision', () => {
  // The eight hash characters may include "-" and "_", as in `C-bh6tVP` and `P3Pd_6ND`.
  it.each([
    'assets/index-DnAkfN9n.js',
    'assets/index-C-bh6tVP.css',
    'assets/components-yAK-XjDQ.js',
    'assets/p-BmVRXR1y-McZ-f2oC.js',
    'assets/rolldown-runtime-P3Pd_6ND.js',
  ])('include the hashed build output %s', (url) => {
    expect(url).toMatch(hashedFileName);
  });

  // The samples under `assets/` sit in a subfolder, which the pattern's `[^/]+` cannot cross; the
  // others are outside `assets/`.
  it.each([
    'assets/i18n/en.json',
    'assets/i18n/a11y/de.json',
    'assets/json/sync.json',
    'assets/images/small_challenge1.jpg',
    'assets/audio/start.mp3',
    'index.html',
    'registerSW.js',
    'manifest.webmanifest',
  ])('leave out %s, which keeps its name from version to version', (url) => {
    expect(url).not.toMatch(hashedFileName);
  });

  it('leave out every file of the package that the build copies unchanged', () => {
    const files = readdirSync(publicDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
    // Proves the listing found files, since the next check would also pass on an empty list.
    expect(files).toContain('assets/i18n/de.json');
    expect(files.filter((url) => hashedFileName.test(url))).toEqual([]);
  });
});

describe('pictures kept out of the precache', () => {
  // Paths are given the prefix and forward slashes the globs are written with, whatever the
  // platform's separator.
  const imageFiles = readdirSync(join(publicDir, 'assets/images'), {
    recursive: true,
    encoding: 'utf8',
  })
    .map((file) => `assets/images/${file.split(sep).join('/')}`)
    .filter((file) => /\.(jpg|webp)$/.test(file));
  const onDemand = (file: string) => picturesShownOnDemand.some((glob) => matchesGlob(file, glob));

  it('are the large exercise pictures and the tiles in JPEG, and nothing else', () => {
    const kept = imageFiles.filter(onDemand);
    expect(kept).toContain('assets/images/ex8.jpg');
    expect(kept).toContain('assets/images/ex12b.jpg');
    expect(kept).toContain('assets/images/tiles/ex8-400.jpg');
    // `every` is true for an empty list, so the `toContain` checks above also keep this one
    // meaningful.
    expect(kept.every((file) => /^assets\/images\/(ex[^/]*|tiles\/[^/]*)\.jpg$/.test(file))).toBe(
      true,
    );
  });

  it.each([
    'assets/images/tiles/ex8-400.webp',
    'assets/images/tiles/ex8-200.webp',
    'assets/images/challenge1.jpg',
    'assets/images/small_challenge1.jpg',
    'assets/images/create.jpg',
    'assets/images/small_custom.jpg',
  ])('leave %s precached', (file) => {
    // A renamed or deleted sample fails here, where the glob check alone would still pass.
    expect(imageFiles).toContain(file);
    expect(onDemand(file)).toBe(false);
  });

  it('also take in a second picture of an exercise', () => {
    // Only the name is tested; the picture need not exist on disk.
    expect(onDemand('assets/images/ex12-b.jpg')).toBe(true);
  });
});
