// index.html's start-up script as built: it starts the app by adding the entry module that the
// build names in its `data-entry` attribute, and registers the offline app's worker.
import { boot } from './boot';

const entry = document.currentScript?.getAttribute('data-entry');
boot({
  document,
  window,
  startApp: () => {
    if (!entry) return;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  },
  preloadApp: () => {
    if (!entry) return;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = entry;
    document.head.append(link);
  },
  registerWorker: () => {
    if ('serviceWorker' in navigator)
      navigator.serviceWorker
        .register('./sw.js', { scope: './' })
        .catch((error: unknown) => console.debug('offline worker not registered', error));
  },
});
