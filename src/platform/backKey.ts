// The phone's back key. In the Android shell, Capacitor's App plugin takes it from the system as
// soon as anything listens, and raises the document's `backbutton`; Ionic hands each press to
// the `ionBackButton` handler of the highest priority, so an open dialog closes first. Elsewhere
// there is no key of the app's own: a browser's back key is the browser's back.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';

export interface BackKey {
  /** Hands every press of the back key to `handler`, in place of the system's own reaction. */
  onPress(handler: () => void): void;
  /** Leaves the app, as the back key does on an app's first screen. */
  leave(): Promise<void>;
}

/** The parts of Capacitor's App plugin used here. */
export interface AppPluginLike {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** Above the router's own back (0, a plain history step), below menus (99) and dialogs (100). */
const backKeyPriority = 10;

export class PluginBackKey implements BackKey {
  constructor(
    private readonly app: AppPluginLike,
    private readonly document: EventTarget,
  ) {}

  onPress(handler: () => void): void {
    // The listener only takes the key from the system; the press arrives through Ionic.
    this.app
      .addListener('backButton', () => undefined)
      .catch((error: unknown) => {
        console.debug('back key listener failed', error);
      });
    this.document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(backKeyPriority, () => handler());
    });
  }

  async leave(): Promise<void> {
    try {
      await this.app.exitApp();
    } catch (error) {
      console.debug('leaving the app failed', error);
    }
  }
}

class NoBackKey implements BackKey {
  onPress(): void {}

  async leave(): Promise<void> {}
}

/** The App plugin's back key in the Android shell; nothing in a browser or on iOS. */
export class CapacitorBackKey implements BackKey {
  private readonly inner: BackKey =
    Capacitor.getPlatform() === 'android' ? new PluginBackKey(App, document) : new NoBackKey();

  onPress(handler: () => void): void {
    this.inner.onPress(handler);
  }

  leave(): Promise<void> {
    return this.inner.leave();
  }
}
