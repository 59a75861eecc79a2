// Waiting on the app instead of the clock. A check that something did not happen (a second write,
// a move after a failed save, an injected handler firing) is only worth something once the app
// has finished what it was doing: these helpers wait for exactly that, however slow the machine.
import { expect, type BrowserContext, type Page } from '@playwright/test';

interface Watched {
  __storeSettled: () => Promise<void>;
}

/**
 * Counts the page's IndexedDB work under way: database openings and transactions, each until
 * it ends. Add before the page loads (to a context: for every page of it); it changes nothing of
 * what the store does.
 */
export async function watchStore(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    let inFlight = 0;
    let started = 0;
    const waiting: (() => void)[] = [];
    const track = (target: EventTarget, endings: readonly string[]) => {
      inFlight += 1;
      started += 1;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        inFlight -= 1;
        for (const wake of waiting.splice(0)) wake();
      };
      for (const ending of endings) target.addEventListener(ending, end);
    };

    // Each request or transaction the method makes is counted until one of its `endings`.
    const trackMade = <P, K extends keyof P>(prototype: P, method: K, endings: string[]) => {
      const original = prototype[method] as (...args: unknown[]) => EventTarget;
      prototype[method] = function (this: unknown, ...args: unknown[]) {
        const made = original.apply(this, args);
        track(made, endings);
        return made;
      } as P[K];
    };
    trackMade(IDBDatabase.prototype, 'transaction', ['complete', 'abort']);
    trackMade(IDBFactory.prototype, 'open', ['success', 'error']);

    // A message through a channel is a task of its own that no fake clock holds back: once it
    // arrives, every continuation queued before it has run.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });

    (window as unknown as Watched).__storeSettled = async () => {
      for (;;) {
        while (inFlight > 0) await new Promise<void>((resolve) => waiting.push(resolve));
        const before = started;
        // What a finished transaction sets off (an event, the read it causes) starts within a
        // task or two; settled means none started meanwhile.
        await nextTask();
        await nextTask();
        if (inFlight === 0 && started === before) return;
      }
    };
  });
}

/** Resolves once no store work is under way and none was set off by the work that ended. */
export async function storeSettled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Watched).__storeSettled());
}

/** The store settled, every picture due loaded or failed, and no transition or animation running. */
export async function screenSettled(page: Page): Promise<void> {
  await storeSettled(page);
  await expect
    .poll(() =>
      page.evaluate(() => {
        // A lazy picture away from the screen is not fetched until scrolled to.
        const due = (image: HTMLImageElement) => {
          if (image.loading !== 'lazy') return true;
          const box = image.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        };
        const pictures = [...document.images].filter(due).every((image) => image.complete);
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
        return pictures && !moving;
      }),
    )
    .toBe(true);
  await storeSettled(page);
}
