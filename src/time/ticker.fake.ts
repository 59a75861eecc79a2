// A ticker whose calls a test can hold back, as a browser does for a hidden page (about one call
// a second, later one a minute) and a phone for an app in the background (none at all).
import { IntervalTicker, type CancelTick, type Ticker } from './ticker';

export class ThrottledTicker implements Ticker {
  /** While held, the least time between two calls let through; undefined while not held. */
  private heldEvery: number | undefined;
  private lastCall = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly inner: Ticker = new IntervalTicker(),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** From now on at most one call every `everyMs` comes; none at all with 0. */
  hold(everyMs = 0): void {
    this.heldEvery = everyMs;
    this.lastCall = this.now();
  }

  release(): void {
    this.heldEvery = undefined;
  }

  start(onTick: () => void): CancelTick {
    return this.inner.start(() => {
      const every = this.heldEvery;
      if (every !== undefined && (every === 0 || this.now() - this.lastCall < every)) return;
      this.lastCall = this.now();
      onTick();
    });
  }
}
