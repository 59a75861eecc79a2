/*
 * Drives `afterPageLoad` with a bare EventTarget posing as the window, whose `document.readyState`
 * picks between waiting for `load` and resolving at once.
 */
import { describe, expect, it } from 'vitest';
import { afterPageLoad } from './pageLoad';

/** A window whose load event the test fires. */
function fakeWindow(readyState: DocumentReadyState) {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target.document = { readyState };
  return target as unknown as Window;
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // The `then` callback is queued before these awaits, so a resolved promise sets `done` in time,
  // while a pending one yields false instead of hanging the test.
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('afterPageLoad', () => {
  it('waits for the load event while the page is still loading', async () => {
    const target = fakeWindow('interactive');
    const loaded = afterPageLoad(target);
    expect(await settled(loaded)).toBe(false);
    target.dispatchEvent(new Event('load'));
    expect(await settled(loaded)).toBe(true);
  });

  it('resolves at once on a page that has loaded', async () => {
    expect(await settled(afterPageLoad(fakeWindow('complete')))).toBe(true);
  });
});
