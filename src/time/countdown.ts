// Countdowns and the count-up in whole hundredths of a second, so "exactly 0 is not yet the end"
// holds exactly. Each tick moves the time by one hundredth; how many ticks a call of the 10 ms
// timer makes is its pace's (pace.ts).

export const toHundredths = (seconds: number): number => Math.round(seconds * 100);

/** The whole seconds a running countdown shows with `remaining` hundredths left (0 once below 0). */
export const shownSecondsAt = (remaining: number): number =>
  remaining < 0 ? 0 : Math.floor(remaining / 100) + 1;

/** What a countdown shows before its first tick: its whole length, rounded up (7 for 6.5 s). */
export const startSecondsOf = (length: number): number => Math.ceil(Math.max(0, length) / 100);

export class Countdown {
  remaining: number;
  /** The bar's reference: the remaining time at the moment this countdown started. */
  readonly reference: number;

  constructor(remainingHundredths: number) {
    this.remaining = remainingHundredths;
    this.reference = remainingHundredths;
  }

  /** Moves one hundredth; true when this tick took the time below zero (the end). */
  tick(): boolean {
    this.remaining -= 1;
    return this.remaining < 0;
  }

  get ended(): boolean {
    return this.remaining < 0;
  }

  /** The whole seconds shown: N during the first second of N, 1 during the last, 0 at the end. */
  get shownSeconds(): number {
    return shownSecondsAt(this.remaining);
  }

  /** Remaining time in seconds, 0 once ended. */
  get seconds(): number {
    return this.ended ? 0 : this.remaining / 100;
  }

  /** Share of the reference still to go, 0 to 100. */
  get remainingPercent(): number {
    if (this.reference <= 0) return 0;
    return (Math.max(0, this.remaining) / this.reference) * 100;
  }

  /** Share of the reference that has passed, 0 to 100. */
  get elapsedPercent(): number {
    return this.reference <= 0 ? 100 : 100 - this.remainingPercent;
  }
}

export class CountUp {
  elapsed = 0;

  tick(): void {
    this.elapsed += 1;
  }

  /** One second ahead of the elapsed whole seconds: 1 during the first second. */
  get shownSeconds(): number {
    return Math.floor(this.elapsed / 100) + 1;
  }

  get seconds(): number {
    return this.elapsed / 100;
  }
}
