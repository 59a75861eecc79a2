/*
 * Checks hashedFileName, the pattern that decides which precached URLs go without a revision, from
 * both sides. Sample build outputs must match it, while names that stay the same between versions
 * must not. The last test repeats the second check on the real contents of the public directory,
 * so a newly added file with a hash-like name is caught.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { hashedFileName } from './pwa';

const publicDir = fileURLToPath(new URL('../public', import.meta.url));

describe('files precached without a revision', () => {
  // A hash may itself contain "-" or "_": in `index-C-bh6tVP.css` the eight characters are
  // `C-bh6tVP`.
  it.each([
    'assets/index-DnAkfN9n.js',
    'assets/index-C-bh6tVP.css',
    'assets/components-yAK-XjDQ.js',
    'assets/p-BmVRXR1y-McZ-f2oC.js',
    'assets/rolldown-runtime-P3Pd_6ND.js',
  ])('include the hashed build output %s', (url) => {
    expect(url).toMatch(hashedFileName);
  });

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
    // The recursive listing includes directories, hence the filter; separators become "/" so that
    // paths look like the URLs the pattern is tested on.
    const files = readdirSync(publicDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(publicDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
    // Shows that the listing found files: with an empty one the next check would pass without
    // testing anything.
    expect(files).toContain('assets/i18n/de.json');
    expect(files.filter((url) => hashedFileName.test(url))).toEqual([]);
  });
});
