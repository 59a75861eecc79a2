// The installable offline web app: the manifest and a service worker that precaches the whole
// package. A new version waits until every window of the app is closed, so it takes effect at the
// next start; the worker never touches IndexedDB, so updates leave the stored collections alone.
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The files vite writes with a content hash in their names: directly in `assets/`, ending in
 * "-" and eight hash characters. They alone may be precached without a revision. The plugin's
 * default counts every URL under `assets/` as hashed, but the package's own files live there too
 * (language files, catalogue, pictures, clips): without a revision an update never fetches them.
 */
export const hashedFileName = /^assets\/[^/]+-[\w-]{8}\.[a-z]+$/;

export function offlineApp() {
  return VitePWA({
    registerType: 'prompt',
    // The start-up script registers the worker (src/app/boot.ts): no second script on the page.
    injectRegister: false,
    manifest: {
      name: 'Brivane',
      short_name: 'Brivane',
      description: 'Home workouts as day-by-day challenges',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#e8553d',
      background_color: '#f7f1e8',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,jpg,png,svg,ico,mp3,webmanifest}'],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      dontCacheBustURLsMatching: hashedFileName,
      navigateFallback: 'index.html',
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}
