import { describe, expect, it, vi } from 'vitest';
import { afterPageLoad, whenIdleAfterLoad } from './pageLoad';

/** A window whose load event the test fires. */
function fakeWindow(readyState: DocumentReadyState, idle = true) {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target.document = { readyState };
  target.setTimeout = (work: () => void) => setTimeout(work, 200);
  if (idle) target.requestIdleCallback = (work: () => void) => setTimeout(work, 0);
  return target as unknown as Window;
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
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

describe('whenIdleAfterLoad', () => {
  it.each([
    { browser: 'with idle callbacks', idle: true, wait: 0 },
    { browser: 'without idle callbacks', idle: false, wait: 200 },
  ])('runs the work only after the load event, $browser', async ({ idle, wait }) => {
    vi.useFakeTimers();
    try {
      const target = fakeWindow('loading', idle);
      const work = vi.fn();
      whenIdleAfterLoad(work, target);
      await vi.advanceTimersByTimeAsync(5000);
      expect(work).not.toHaveBeenCalled();
      target.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(wait);
      expect(work).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
