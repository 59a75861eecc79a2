// @ts-check
// One start of a page as a user sees it, in a fresh browser context: when the eight cards are
// painted, when a tap on the first card is answered by its challenge's day grid, and the longest
// main-thread task until then. The taps come from outside the page, through the browser's
// touchscreen, so that they wait behind the page's long tasks as a finger's do.
import { devices } from '@playwright/test';

/** What the app's screens are made of, as the probe looks for them. */
export const appSelectors = {
  card: 'button.card',
  picture: 'img[src*="challenge"]',
  cell: 'button.cell',
  frame: 'first-frame',
};

/**
 * Runs in the page before any of its scripts (an init script), so it refers to nothing outside
 * itself. Each animation frame it looks at the page as drawn in that frame; a figure is the time
 * (ms since navigation) of the frame after the one that first drew its state, as the paint of that
 * frame is over by then. A frame's state counts only when shown: inside the viewport, on no
 * ancestor below opacity 0.1 or hidden. The grid counts once the first frame (the home screen
 * painted by index.html) is gone.
 * @param {typeof appSelectors} selectors
 */
export function startProbe({ card, picture, cell, frame }) {
  /** @type {import('./types').StartProbe} */
  const probe = { longTasks: [] };
  window.__startProbe = probe;
  /** @type {[number, number][]} */
  const longTasks = [];
  probe.longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure is then missing, not zero.
    probe.longTasks = undefined;
  }
  /** @param {Node} node */
  const parentOf = (node) => {
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  /** @param {Element} element */
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  // Within one frame the cells share their ancestors: each is looked at once.
  /** @type {Map<Element, boolean>} */
  let seenInFrame = new Map();
  /**
   * @param {Element | null} node
   * @returns {boolean}
   */
  const visibleUp = (node) => {
    if (!node) return true;
    const known = seenInFrame.get(node);
    if (known !== undefined) return known;
    const style = getComputedStyle(node);
    /** @type {boolean} */
    const visible =
      Number(style.opacity) >= 0.1 && style.visibility !== 'hidden' && visibleUp(parentOf(node));
    seenInFrame.set(node, visible);
    return visible;
  };
  /** @param {Element} element */
  const shown = (element) => inView(element) && visibleUp(element);
  const cardsPainted = () => {
    const pictures = [...document.querySelectorAll(picture)].filter(
      (image) => image instanceof HTMLImageElement,
    );
    const seen = pictures.filter(inView);
    return (
      pictures.length >= 8 &&
      seen.length > 0 &&
      seen.every((image) => shown(image) && image.complete && image.naturalWidth > 0)
    );
  };
  // Style only, no layout: the probe should cost the page as little as it can.
  const frameGone = () => {
    const element = document.getElementById(frame);
    return !element || getComputedStyle(element).display === 'none';
  };
  const gridShown = () => {
    const all = document.querySelectorAll(cell);
    if (all.length === 0 || !frameGone()) return false;
    const cells = [...all].filter(inView);
    return cells.length > 0 && cells.every(shown);
  };
  // Once a tap has opened a challenge, further taps at the card's place would land on its screen.
  addEventListener(
    'click',
    (event) => {
      if (probe.openedAt === undefined) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    { capture: true },
  );
  /** @type {{ cards?: boolean, appCards?: boolean, grid?: boolean }} */
  const drawn = {};
  const step = () => {
    const now = performance.now();
    seenInFrame = new Map();
    if (drawn.cards && probe.cardsAt === undefined) probe.cardsAt = now;
    if (drawn.appCards && probe.appCardsAt === undefined) probe.appCardsAt = now;
    if (drawn.grid && probe.gridAt === undefined) {
      probe.gridAt = now;
      window.__benchAnswered?.();
    }
    if (probe.cardAt === undefined) {
      const first = [...document.querySelectorAll(card)].find(shown);
      if (first) {
        const box = first.getBoundingClientRect();
        probe.cardAt = now;
        window.__benchCardShown?.({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
    }
    if (probe.openedAt === undefined && location.hash.includes('/challenge/')) {
      probe.openedAt = now;
      window.__benchAnswered?.();
    }
    if (!drawn.cards && cardsPainted()) drawn.cards = true;
    // The app's own cards: painted with the first frame, drawn before any data, gone.
    if (!drawn.appCards && frameGone() && cardsPainted()) drawn.appCards = true;
    if (!drawn.grid && gridShown()) drawn.grid = true;
    if (probe.gridAt === undefined && now < 60_000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The phone the benchmark starts pages on. */
export const phone = { ...devices['Pixel 7'], serviceWorkers: /** @type {const} */ ('block') };

/**
 * @typedef {object} StartOptions
 * @property {number} [cpuRate] Chromium's CPU slowdown, 1 for none
 * @property {boolean} [tap] tap the first card until the grid is shown
 * @property {import('@playwright/test').BrowserContextOptions['storageState']} [storageState]
 * @property {typeof appSelectors} [selectors]
 * @property {number} [timeout] ms
 */

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts `url` in a fresh page of a fresh browser context and resolves with what the probe saw
 * once the cards are painted, or, with `tap`, once the grid is shown.
 * @param {import('./types').Browser} browser
 * @param {string} url
 * @param {StartOptions} [options]
 * @returns {Promise<import('./types').StartProbe>}
 */
export async function startOnce(browser, url, options = {}) {
  const {
    cpuRate = 1,
    tap = false,
    storageState,
    selectors = appSelectors,
    timeout = 30_000,
  } = options;
  const context = await browser.newContext(
    storageState === undefined ? phone : { ...phone, storageState },
  );
  try {
    /** @type {(point: { x: number, y: number }) => void} */
    let cardShown = () => undefined;
    const cardPoint = new Promise((resolve) => (cardShown = resolve));
    let answered = false;
    await context.exposeBinding('__benchCardShown', (_source, point) => cardShown(point));
    await context.exposeBinding('__benchAnswered', () => (answered = true));
    await context.addInitScript(startProbe, selectors);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Committed before the page's first frame, so waiting for it costs the taps nothing; a
    // navigation that fails then ends the start instead of being left unhandled.
    await page.goto(url, { waitUntil: 'commit', timeout });
    if (tap) {
      /** @type {ReturnType<typeof setTimeout> | undefined} */
      let timer;
      const noCard = new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`no card shown within ${timeout} ms`)), timeout);
      });
      const { x, y } = /** @type {{ x: number, y: number }} */ (
        await Promise.race([cardPoint, noCard]).finally(() => clearTimeout(timer))
      );
      const until = Date.now() + timeout;
      // A tap every 5 ms, but never a second one while the page has not yet taken the first: it
      // waits behind the page's tasks as a finger's does, and a backlog would only add its own.
      /** @type {Promise<unknown> | undefined} */
      let inFlight;
      while (!answered && Date.now() < until) {
        if (!inFlight) {
          const touchPoints = [{ x, y }];
          inFlight = Promise.all([
            cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
            cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
          ])
            .catch(() => undefined)
            .finally(() => (inFlight = undefined));
        }
        await sleep(5);
      }
    }
    await page.waitForFunction(
      /** @param {'gridAt' | 'appCardsAt'} figure */
      (figure) => window.__startProbe?.[figure] !== undefined,
      /** @type {'gridAt' | 'appCardsAt'} */ (tap ? 'gridAt' : 'appCardsAt'),
      { timeout, polling: 20 },
    );
    return await page.evaluate(
      () => /** @type {import('./types').StartProbe} */ (window.__startProbe),
    );
  } finally {
    await context.close();
  }
}

/**
 * The longest main-thread task that began before `until` (ms since navigation); 0 when none took
 * 50 ms, the shortest a browser reports.
 * @param {import('./types').StartProbe} probe
 * @param {number} until
 */
export function longestTask(probe, until) {
  if (!probe.longTasks) return Number.NaN;
  return Math.max(0, ...probe.longTasks.filter(([start]) => start < until).map(([, d]) => d));
}
