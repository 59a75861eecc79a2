// The installable offline web app: the manifest, and the service worker of worker/sw.ts built
// with the list of files it precaches.
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The files vite writes with a content hash in their names: directly in `assets/`, ending in
 * "-" and eight hash characters. They alone may be precached without a revision. The plugin's
 * default counts every URL under `assets/` as hashed, but the package's own files live there too
 * (language files, catalogue, pictures, clips): without a revision an update never fetches them.
 */
export const hashedFileName = /^assets\/[^/]+-[\w-]{8}\.[a-z]+$/;

/**
 * Pictures kept out of the precache: the large exercise pictures (the detail and the workout show
 * them, one or a few at a time) and the tiles' JPEG copies, which only a browser without WebP
 * asks for. The worker keeps each of them once it has been shown.
 */
export const picturesShownOnDemand = ['assets/images/ex*.jpg', 'assets/images/tiles/*.jpg'];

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
    // The manifest's icons are among the files below; listed again they would be precached twice.
    includeManifestIcons: false,
    strategies: 'injectManifest',
    srcDir: 'worker',
    filename: 'sw.ts',
    injectManifest: {
      // The plugin adds the manifest itself, with a revision of its content.
      globPatterns: ['**/*.{js,css,html,json,jpg,webp,png,svg,ico,mp3}'],
      globIgnores: ['**/node_modules/**/*', ...picturesShownOnDemand],
      dontCacheBustURLsMatching: hashedFileName,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  });
}
