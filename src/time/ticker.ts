// The one periodic activity of the app: a 10 ms tick. Time is counted in ticks, never read from a
// clock, so late or missed ticks stretch a countdown instead of being caught up; keeping time with
// the screen off, a countdown's pace reads the clock instead (pace.ts).
export const TICK_MS = 10;

export type CancelTick = () => void;

export interface Ticker {
  /** Calls `onTick` every 10 ms, the first call 10 ms from now, until cancelled. */
  start(onTick: () => void): CancelTick;
}

export class IntervalTicker implements Ticker {
  start(onTick: () => void): CancelTick {
    const handle = setInterval(onTick, TICK_MS);
    return () => clearInterval(handle);
  }
}

/** Counts live timers, so tests can prove none is left running. */
export class CountingTicker implements Ticker {
  live = 0;
  started = 0;

  constructor(private readonly inner: Ticker = new IntervalTicker()) {}

  start(onTick: () => void): CancelTick {
    this.live += 1;
    this.started += 1;
    let cancelled = false;
    const cancel = this.inner.start(onTick);
    return () => {
      if (cancelled) return;
      cancelled = true;
      this.live -= 1;
      cancel();
    };
  }
}
