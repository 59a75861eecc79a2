/*
 * Runs the plugin's error handler directly against a stubbed `caches` that records every lookup
 * and gives back one fixed response, so both the key asked for and the answer can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tileInsteadOfPicture } from './tileInsteadOfPicture';

describe('a large picture asked for offline', () => {
  const answer = new Response('tile');
  const askedFor: string[] = [];
  const fallBack = async (url: string) => {
    // The array is shared by all cases, so a lookup left from an earlier one would break the exact
    // comparisons.
    askedFor.length = 0;
    vi.stubGlobal('caches', {
      match: (key: string, options: CacheQueryOptions) => {
        askedFor.push(`${key} ${JSON.stringify(options)}`);
        return Promise.resolve(answer);
      },
    });
    return tileInsteadOfPicture.handlerDidError({ request: new Request(url) });
  };

  afterEach(() => vi.unstubAllGlobals());

  // The second row keeps the `/brivane` prefix but loses `?v=2`, since the tile's address is built
  // from origin and pathname alone.
  it.each([
    ['https://app.test/assets/images/ex8.jpg', 'https://app.test/assets/images/tiles/ex8-400.webp'],
    [
      'https://app.test/brivane/assets/images/ex12b.jpg?v=2',
      'https://app.test/brivane/assets/images/tiles/ex12b-400.webp',
    ],
  ])('%s is answered with its precached tile %s', async (url, tile) => {
    expect(await fallBack(url)).toBe(answer);
    expect(askedFor).toEqual([`${tile} {"ignoreSearch":true}`]);
  });

  // The first has a slash after `tiles`, which the file name pattern `[^/]+` cannot cross; the
  // others do not end in `.jpg`.
  it.each([
    'https://app.test/assets/images/tiles/ex8-400.jpg',
    'https://app.test/assets/images/tiles/ex8-400.webp',
    'https://app.test/assets/audio/start.mp3',
  ])('%s has no stand-in', async (url) => {
    expect(await fallBack(url)).toBeUndefined();
    expect(askedFor).toEqual([]);
  });
});
