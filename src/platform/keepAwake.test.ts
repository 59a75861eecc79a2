/*
 * Runs the Screen Wake Lock keep-awake against an in-memory lock and page, so that dropped, late
 * and refused locks can be staged. Hiding the page drops the locks and showing it fires the event
 * that makes a held request ask again. The expected pairs read as locks granted in total, then
 * locks still held.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenWakeLock, type WakeLockLike, type WakeLockSentinelLike } from './keepAwake';
import type { VisibilitySource } from './pageVisibility';

class FakeSentinel implements WakeLockSentinelLike {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

class FakeWakeLock implements WakeLockLike {
  readonly sentinels: FakeSentinel[] = [];
  failing = false;
  /**
   * Kept because a request started by a visibility event returns no promise to the test, which has
   * to wait for it here.
   */
  private readonly requests: Promise<unknown>[] = [];

  request(): Promise<WakeLockSentinelLike> {
    const answer = this.answer();
    this.requests.push(answer);
    return answer;
  }

  /** Resolves once every request made so far has been answered and its caller has taken it. */
  async answered(): Promise<void> {
    // Waits for refused requests too without rejecting. The caller awaited each answer first, so
    // its code after that await runs before this one resumes.
    await Promise.allSettled(this.requests);
  }

  /**
   * Being async, it turns a refusal into a rejected promise rather than a throw out of
   * `request()`.
   */
  private async answer(): Promise<WakeLockSentinelLike> {
    if (this.failing) throw new Error('NotAllowedError');
    const sentinel = new FakeSentinel();
    this.sentinels.push(sentinel);
    return sentinel;
  }

  get held(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }
}

class FakePage extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';

  /** Hiding the page drops every lock, as browsers do. */
  hide(wakeLock: FakeWakeLock): void {
    this.visibilityState = 'hidden';
    // Set directly, not through `release()`: the keep-awake still holds the sentinel and can tell
    // only from this flag that its lock is gone.
    for (const sentinel of wakeLock.sentinels) sentinel.released = true;
    this.dispatchEvent(new Event('visibilitychange'));
  }

  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('the web keep-awake', () => {
  it('holds one lock for requests in a row and lets it go on release', async () => {
    const wakeLock = new FakeWakeLock();
    const keepAwake = new ScreenWakeLock(wakeLock, new FakePage());
    // The second call joins the request already on its way, and the later third one finds a lock
    // held, so one sentinel serves all three.
    await Promise.all([keepAwake.request(), keepAwake.request()]);
    await keepAwake.request();
    expect([wakeLock.sentinels.length, wakeLock.held]).toEqual([1, 1]);
    await keepAwake.release();
    expect(wakeLock.held).toBe(0);
  });

  it('asks again when the page becomes visible while a request is held', async () => {
    const wakeLock = new FakeWakeLock();
    const page = new FakePage();
    const keepAwake = new ScreenWakeLock(wakeLock, page);
    await keepAwake.request();
    page.hide(wakeLock);
    expect(wakeLock.held).toBe(0);
    page.show();
    await wakeLock.answered();
    expect([wakeLock.sentinels.length, wakeLock.held]).toEqual([2, 1]);
  });

  it('does not ask again once released', async () => {
    const wakeLock = new FakeWakeLock();
    const page = new FakePage();
    const keepAwake = new ScreenWakeLock(wakeLock, page);
    await keepAwake.request();
    await keepAwake.release();
    page.hide(wakeLock);
    page.show();
    await wakeLock.answered();
    expect([wakeLock.sentinels.length, wakeLock.held]).toEqual([1, 0]);
  });

  it('lets go of a lock that arrives after the release', async () => {
    const wakeLock = new FakeWakeLock();
    const keepAwake = new ScreenWakeLock(wakeLock, new FakePage());
    const request = keepAwake.request();
    // The lock has not reached the keep-awake yet, so this call finds nothing to let go; the
    // pending request sees it is no longer wanted and releases the lock itself, giving one granted
    // and none held.
    await keepAwake.release();
    await request;
    expect([wakeLock.sentinels.length, wakeLock.held]).toEqual([1, 0]);
  });

  it.each([
    { case: 'is refused', wakeLock: Object.assign(new FakeWakeLock(), { failing: true }) },
    { case: 'is not supported', wakeLock: undefined },
  ])('confirms and logs a request that $case', async ({ wakeLock }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const keepAwake = new ScreenWakeLock(wakeLock, new FakePage());
    await expect(keepAwake.request()).resolves.toBeUndefined();
    await expect(keepAwake.release()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});
