/*
 * Stands in for the phone at start-up: readiness waits until a test grants it, and status bar and
 * splash calls are logged in call order.
 */
import type { PlatformBridge } from './bridge';
import type { SignalLog } from './signalLog';

export class FakeBridge implements PlatformBridge {
  /**
   * Must stay above `readyPromise`: the promise's executor runs at once and stores its resolver
   * here, which a later initializer would overwrite, leaving `ready()` pending forever.
   */
  private markReady: () => void = () => undefined;
  private readonly readyPromise = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor(
    public tag = 'en-US',
    public readonly log: SignalLog = [],
  ) {}

  becomeReady(): void {
    this.markReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  async setDefaultStatusBar(): Promise<void> {
    this.log.push('statusBar default');
  }

  async hideSplash(): Promise<void> {
    this.log.push('splash hide');
  }

  languageTag(): string {
    return this.tag;
  }
}
