// A screen's one periodic timer. Starting one cancels the one before, so at most one ever runs,
// and a cancelled timer is never resumed: the next start makes a new one.
import type { CancelTick, Ticker } from './ticker';

export class HeldTick {
  /** The running timer's cancel; null while none runs. */
  subscription: CancelTick | null = null;

  constructor(private readonly ticker: Ticker) {}

  start(onTick: () => void): void {
    this.stop();
    this.subscription = this.ticker.start(onTick);
  }

  stop(): void {
    const cancel = this.subscription;
    this.subscription = null;
    cancel?.();
  }
}
