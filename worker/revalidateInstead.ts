// Workbox fetches every precache entry that has a revision with `cache: 'reload'`, past the HTTP
// cache, so a first visit downloads again every unhashed file the page has just loaded. Asked
// with `no-cache` instead, the HTTP cache revalidates what it holds: the host answers 304 for a
// file that has not changed (its ETag) and sends it whole when it has, so the worker still never
// precaches a stale copy.
import type { WorkboxPlugin } from 'workbox-core/types';

export const revalidateInsteadOfReload = {
  requestWillFetch: async ({ request }: { request: Request }): Promise<Request> =>
    request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
} satisfies WorkboxPlugin;
