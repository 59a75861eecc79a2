// @ts-check
// What an installed web app downloads to work offline: the files its service worker precaches,
// read from the worker the build wrote, and how many of them it lists more than once.
import { readFileSync, statSync } from 'node:fs';
import { benchOutDir } from './options.mjs';

/**
 * The URLs of the worker's precache list, in its order, repeats included.
 * @param {string} worker the text of sw.js
 */
export function precachedUrls(worker) {
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1] ?? '');
}

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function measure() {
  const dir = new URL(`../${benchOutDir}/`, import.meta.url);
  const urls = precachedUrls(readFileSync(new URL('sw.js', dir), 'utf8'));
  const bytes = urls.reduce((sum, url) => sum + statSync(new URL(url, dir)).size, 0);
  return [
    {
      name: `precached files (${urls.length} entries), total size`,
      value: bytes / 1024 / 1024,
      unit: 'MB',
      budget: 2.5,
    },
    {
      name: 'precache entries listed more than once',
      value: urls.length - new Set(urls).size,
      unit: 'entries',
      budget: 0,
    },
  ];
}
