// Work that must not hold back the page's load event (media elements and stylesheets delay it),
// started once the page has loaded.

/** Resolves once the window's load event has fired; at once when it has already. */
export function afterPageLoad(target: Window = window): Promise<void> {
  if (target.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => target.addEventListener('load', () => resolve(), { once: true }));
}
