import type { PageVisibility } from './pageVisibility';

/** The app goes out of sight when a test calls `hide()`, and comes back into view with `show()`. */
export class FakePageVisibility implements PageVisibility {
  private listeners: (() => void)[] = [];
  private hiddenListeners: (() => void)[] = [];

  onVisible(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  onHidden(listener: () => void): () => void {
    this.hiddenListeners.push(listener);
    return () => {
      this.hiddenListeners = this.hiddenListeners.filter((other) => other !== listener);
    };
  }

  show(): void {
    for (const listener of [...this.listeners]) listener();
  }

  hide(): void {
    for (const listener of [...this.hiddenListeners]) listener();
  }

  /** Listeners not yet stopped, of both kinds. */
  get listening(): number {
    return this.listeners.length + this.hiddenListeners.length;
  }
}
