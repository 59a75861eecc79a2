import type { PageVisibility } from './pageVisibility';

/** The app comes back into view when a test calls `show()`. */
export class FakePageVisibility implements PageVisibility {
  private listeners: (() => void)[] = [];

  onVisible(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  show(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Listeners not yet stopped. */
  get listening(): number {
    return this.listeners.length;
  }
}
