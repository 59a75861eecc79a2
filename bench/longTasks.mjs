// @ts-check
// The main thread's long tasks as the page reports them (a `longtask` observer: every task of
// 50 ms or more), installed before the page's own scripts.

/** Records every main-thread task over 50 ms from the start of the page. */
export function watchLongTasks() {
  /** @type {number[]} */
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The longest task recorded, 0 when none took 50 ms.
 * @param {import('./types').Page} page
 */
export const longestTask = (page) =>
  page.evaluate(() => Math.max(0, ...(window.__longTasks ?? [])));

/**
 * Forgets the tasks recorded so far, so that the next figure counts only what follows.
 * @param {import('./types').Page} page
 */
export const forgetLongTasks = (page) =>
  page.evaluate(() => window.__longTasks?.splice(0, window.__longTasks.length));
