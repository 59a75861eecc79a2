// The one script index.html runs before the app's code: it sets Ionic's mode, shows the first
// frame in the phone's language when the address is the home screen, catches a tap on it, and starts the app's code
// once that frame has been on screen, or at once when the frame is tapped. Built on its own as a
// classic script (build/firstFrame.ts): it must stay small and import nothing heavy.
import { chooseLanguage } from '../i18n/languages';
import { shownAttribute, tappedAttribute } from '../pages/home/firstFrameAttributes';

/** The addresses that open the home screen. */
export function opensHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0] ?? '';
  return path === '' || path === '/' || path === '/tabs' || path === '/tabs/home';
}

/** What a tap on the frame asks for: the `data-tap` of the tapped card or button, if any. */
export function tappedOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const tapped = target.closest('#first-frame [data-tap]');
  return tapped?.getAttribute('data-tap') ?? undefined;
}

/**
 * Ionic's own choice of its look: iOS on iPhones, iPods and iPads (an iPad may name itself a Mac
 * with a touch screen), Material elsewhere.
 */
export function ionicMode(window: Window): 'ios' | 'md' {
  const agent = window.navigator.userAgent;
  const iPad =
    /iPad/i.test(agent) ||
    (/Macintosh/i.test(agent) && window.matchMedia?.('(any-pointer:coarse)').matches === true);
  return /iPhone|iPod/i.test(agent) || iPad ? 'ios' : 'md';
}

export interface BootOptions {
  document: Document;
  window: Window;
  /** Adds the app's entry module to the document. */
  startApp: () => void;
}

export function boot({ document, window, startApp }: BootOptions): void {
  const root = document.documentElement;
  // Ionic takes its mode from this attribute; set now, its style sheets draw the first frame too.
  const mode = ionicMode(window);
  root.setAttribute('mode', mode);
  root.classList.add(mode);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    startApp();
  };
  if (!opensHome(window.location.hash)) {
    start();
    return;
  }
  root.setAttribute(shownAttribute, chooseLanguage(window.navigator.language || 'en'));
  document.addEventListener(
    'click',
    (event) => {
      const tapped = tappedOf(event.target);
      if (tapped === undefined || !root.hasAttribute(shownAttribute)) return;
      event.preventDefault();
      if (!root.hasAttribute(tappedAttribute)) root.setAttribute(tappedAttribute, tapped);
      start();
    },
    { capture: true },
  );
  // Two frames after the load event: the first frame is on screen before the app's start takes
  // the main thread.
  const afterTwoFrames = () =>
    window.requestAnimationFrame(() =>
      window.requestAnimationFrame(() => window.setTimeout(start, 0)),
    );
  if (document.readyState === 'complete') afterTwoFrames();
  else window.addEventListener('load', afterTwoFrames, { once: true });
}
