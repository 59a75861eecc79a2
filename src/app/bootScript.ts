// index.html's start-up script as built: it starts the app by adding the entry module that the
// build names in its `data-entry` attribute (fetched ahead as a module preload, with the modules
// it imports), and registers the offline app's worker.
import { isCardTap } from '../pages/home/firstFrameAttributes';
import { boot } from './boot';

const script = document.currentScript;
const entry = script?.getAttribute('data-entry');
/** The modules named by one of the script's attributes, which the build writes. */
const modulesOf = (attribute: string) =>
  (script?.getAttribute(attribute) ?? '').split(' ').filter(Boolean);
const entryImports = modulesOf('data-entry-imports');

/** Adds to the head an element that loads the entry module, once the build has named one. */
function addForEntry(make: (entry: string) => HTMLElement): void {
  if (entry) document.head.append(make(entry));
}

const modulePreload = (href: string) =>
  Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href });

boot({
  document,
  window,
  startApp: () =>
    addForEntry((src) =>
      Object.assign(document.createElement('script'), { type: 'module', crossOrigin: '', src }),
    ),
  preloadApp: () => {
    addForEntry(modulePreload);
    if (entry) document.head.append(...entryImports.map(modulePreload));
  },
  // A card's tap opens its challenge's screen: its code comes with the app's.
  preloadTapped: (tapped) => {
    if (isCardTap(tapped))
      document.head.append(...modulesOf('data-card-tap-imports').map(modulePreload));
  },
  registerWorker: () => {
    if ('serviceWorker' in navigator)
      navigator.serviceWorker
        .register('./sw.js', { scope: './' })
        .catch((error: unknown) => console.debug('offline worker not registered', error));
  },
});
