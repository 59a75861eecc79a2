// The one script index.html runs before the app's code, once the document is parsed: it sets
// Ionic's mode, shows the first frame in the phone's language when the address is the home
// screen, catches a tap on it, starts the app's code once that frame has been on screen, or at
// once when the frame is tapped, and registers the offline app's worker after the load event.
// Built on its own as a classic script (build/firstFrame.ts): it must stay small and import
// nothing heavy.
import { chooseLanguage, fallbackLanguage, type LanguageCode } from '../i18n/languages';
import {
  firstFrameId,
  firstFrameTextsId,
  shownAttribute,
  tappedAttribute,
} from '../pages/home/firstFrameAttributes';

/** The addresses that open the home screen. */
export function opensHome(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0] ?? '';
  return path === '' || path === '/' || path === '/tabs' || path === '/tabs/home';
}

/** What a tap on the frame asks for: the `data-tap` of the tapped card or button, if any. */
export function tappedOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const tapped = target.closest(`#${firstFrameId} [data-tap]`);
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

/**
 * Puts the language's texts into the frame's text nodes, in their order; false, and the frame
 * left as it is, when the page holds no such texts or not one for each node.
 */
export function fillFirstFrame(document: Document, code: LanguageCode): boolean {
  const page = document.querySelector(`#${firstFrameId} > .page`);
  if (!page) return false;
  if (code === fallbackLanguage) return true;
  let texts: unknown;
  try {
    texts = (
      JSON.parse(document.getElementById(firstFrameTextsId)?.textContent ?? '') as Record<
        string,
        unknown
      >
    )[code];
  } catch {
    return false;
  }
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  if (!Array.isArray(texts) || texts.length !== nodes.length) return false;
  nodes.forEach((node, index) => (node.data = String(texts[index])));
  page.setAttribute('lang', code);
  return true;
}

export interface BootOptions {
  document: Document;
  window: Window;
  /** Adds the app's entry module to the document. */
  startApp: () => void;
  /** Fetches and compiles the entry module without running it, so a tap finds it ready. */
  preloadApp?: () => void;
  /** Fetches the code of the screen a kept tap asks for, beside the app's own. */
  preloadTapped?: (tapped: string) => void;
  /** Registers the offline app's worker. */
  registerWorker?: () => void;
}

/** Runs `work` once the page has loaded; at once when it has. */
function afterLoad(document: Document, window: Window, work: () => void): void {
  if (document.readyState === 'complete') work();
  else window.addEventListener('load', work, { once: true });
}

export function boot({
  document,
  window,
  startApp,
  preloadApp,
  preloadTapped,
  registerWorker,
}: BootOptions): void {
  const root = document.documentElement;
  if (registerWorker) afterLoad(document, window, registerWorker);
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
  const code = chooseLanguage(window.navigator.language || 'en');
  // Without its texts the frame is not shown: the app then paints the screen itself.
  if (!fillFirstFrame(document, code)) {
    start();
    return;
  }
  root.setAttribute(shownAttribute, code);
  preloadApp?.();
  /** Whether the code of what a tap asks for is being fetched: only the first tap's is. */
  let preloaded = false;
  document.addEventListener(
    'click',
    (event) => {
      const tapped = tappedOf(event.target);
      if (tapped === undefined || !root.hasAttribute(shownAttribute)) return;
      event.preventDefault();
      if (!root.hasAttribute(tappedAttribute)) root.setAttribute(tappedAttribute, tapped);
      if (!preloaded) preloadTapped?.(tapped);
      preloaded = true;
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
  afterLoad(document, window, afterTwoFrames);
}
