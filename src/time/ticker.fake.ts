// A ticker whose calls a test can hold back, as a browser does for a hidden page (about one call
// a second, later one a minute) and a phone for an app in the background (none at all).
import { IntervalTicker, type CancelTick, type Ticker } from './ticker';

interface Running {
  readonly onTick: () => void;
  cancelInner: CancelTick | undefined;
}

export class ThrottledTicker implements Ticker {
  /** While held, the least time between two calls let through; undefined while not held. */
  private heldEvery: number | undefined;
  private lastCall = Number.NEGATIVE_INFINITY;
  private readonly running = new Set<Running>();

  constructor(
    private readonly inner: Ticker = new IntervalTicker(),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** From now on at most one call every `everyMs` comes; none at all with 0. */
  hold(everyMs = 0): void {
    this.heldEvery = everyMs;
    this.lastCall = this.now();
    // With no call to let through, the inner timers stop too, as a suspended app's do: hours
    // held then cost a test nothing.
    if (everyMs === 0) for (const running of this.running) this.suspend(running);
  }

  release(): void {
    this.heldEvery = undefined;
    for (const running of this.running) this.resume(running);
  }

  start(onTick: () => void): CancelTick {
    const running: Running = { onTick, cancelInner: undefined };
    this.running.add(running);
    if (this.heldEvery !== 0) this.resume(running);
    return () => {
      this.suspend(running);
      this.running.delete(running);
    };
  }

  private resume(running: Running): void {
    running.cancelInner ??= this.inner.start(() => {
      const every = this.heldEvery;
      if (every !== undefined && (every === 0 || this.now() - this.lastCall < every)) return;
      this.lastCall = this.now();
      running.onTick();
    });
  }

  private suspend(running: Running): void {
    running.cancelInner?.();
    running.cancelInner = undefined;
  }
}
