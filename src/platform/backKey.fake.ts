import type { BackButtonEventDetail } from '@ionic/core';
import type { AppPluginLike } from './backKey';
import type { SignalLog } from './signalLog';

type BackHandler = Parameters<BackButtonEventDetail['register']>[1];

/**
 * Capacitor's App plugin as the Android shell runs it, together with Ionic's hand-out of each
 * press: `pressBack()` is one press of the phone's back key.
 */
export class FakeAppPlugin implements AppPluginLike {
  private readonly listeners: (() => void)[] = [];

  constructor(
    readonly document: EventTarget = new EventTarget(),
    readonly log: SignalLog = [],
  ) {
    document.addEventListener('backbutton', () => this.handOut());
  }

  async addListener(_eventName: 'backButton', listener: () => void): Promise<unknown> {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  async exitApp(): Promise<void> {
    this.log.push('app exit');
  }

  pressBack(): void {
    // Without a listener the plugin steps back in the web view's history itself.
    if (this.listeners.length === 0) {
      this.log.push('web view back');
      return;
    }
    for (const listener of this.listeners) listener();
    this.document.dispatchEvent(new Event('backbutton'));
  }

  /** As Ionic does: the handler of the highest priority runs; it may pass on to the next. */
  private handOut(): void {
    const handlers: { priority: number; handler: BackHandler }[] = [];
    const detail: BackButtonEventDetail = {
      register: (priority, handler) => handlers.push({ priority, handler }),
    };
    this.document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    const next = (): void => {
      const top = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
        undefined,
      );
      if (!top) return;
      handlers.splice(handlers.indexOf(top), 1);
      void top.handler(next);
    };
    next();
  }
}
