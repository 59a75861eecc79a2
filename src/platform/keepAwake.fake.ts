import type { KeepAwake } from './keepAwake';
import type { SignalLog } from './signalLog';

/**
 * Confirms at once unless `manual` is set; then each call waits until `confirmNext()` (or
 * `confirmAll()`), so tests can tap twice before the phone answers.
 */
export class FakeKeepAwake implements KeepAwake {
  manual = false;
  private readonly waiting: (() => void)[] = [];

  constructor(public readonly log: SignalLog = []) {}

  request(): Promise<void> {
    this.log.push('keepAwake request');
    return this.answer();
  }

  release(): Promise<void> {
    this.log.push('keepAwake release');
    return this.answer();
  }

  get pending(): number {
    return this.waiting.length;
  }

  confirmNext(): void {
    this.waiting.shift()?.();
  }

  confirmAll(): void {
    while (this.waiting.length > 0) this.confirmNext();
  }

  private answer(): Promise<void> {
    if (!this.manual) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
