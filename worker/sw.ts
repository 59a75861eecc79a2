// The offline app's service worker: it precaches the package (the build puts its list in
// `self.__WB_MANIFEST`), answers every navigation with the app's page, and keeps each large
// picture once it has been shown. A new version waits until every window of the app is closed,
// so it takes effect at the next start; it never touches IndexedDB, so updates leave the stored
// collections alone.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { revalidateInsteadOfReload } from './revalidateInstead';
import { tileInsteadOfPicture } from './tileInsteadOfPicture';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

// The page may ask a waiting version to take over at once.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
addPlugins([revalidateInsteadOfReload]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
registerRoute(
  // Every picture not precached: shown from the cache at once, and refreshed behind it.
  ({ url, sameOrigin }) => sameOrigin && /\/assets\/images\/.+\.(jpg|webp)$/.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: 'brivane-pictures', plugins: [tileInsteadOfPicture] }),
);
