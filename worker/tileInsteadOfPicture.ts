// Offline, a large exercise picture that was never shown while online is answered with its
// precached tile (ex8.jpg → tiles/ex8-400.webp): a softer picture rather than none.
import type { WorkboxPlugin } from 'workbox-core/types';

export const tileInsteadOfPicture = {
  handlerDidError: async ({ request }: { request: Request }): Promise<Response | undefined> => {
    const url = new URL(request.url);
    const picture = /^(.*\/assets\/images\/)([^/]+)\.jpg$/.exec(url.pathname);
    if (!picture) return undefined;
    const tile = `${url.origin}${picture[1]}tiles/${picture[2]}-400.webp`;
    // Precached entries carry their revision in the query.
    return caches.match(tile, { ignoreSearch: true });
  },
} satisfies WorkboxPlugin;
