// Work that must not hold back the page's load event (media elements and stylesheets delay it),
// started once the page has loaded.

/** Resolves once the window's load event has fired; at once when it has already. */
export function afterPageLoad(target: Window = window): Promise<void> {
  if (target.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => target.addEventListener('load', () => resolve(), { once: true }));
}

/** Runs `work` when the browser is idle after the page has loaded. */
export function whenIdleAfterLoad(work: () => void, target: Window = window): void {
  void afterPageLoad(target).then(() => {
    // Safari has no idle callbacks.
    if (typeof target.requestIdleCallback === 'function')
      target.requestIdleCallback(work, { timeout: 2000 });
    else target.setTimeout(work, 200);
  });
}
