// Asks the phone to keep the screen on. Both calls confirm asynchronously; a request the device
// cannot honour is logged and confirmed, so a workout never stalls on an unsupported browser.
import { Capacitor } from '@capacitor/core';
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { VisibilitySource } from './pageVisibility';

export interface KeepAwake {
  request(): Promise<void>;
  release(): Promise<void>;
}

/** The parts of the Screen Wake Lock API used here. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The web's keep-awake. The browser drops a wake lock whenever the page is hidden; while a
 * request is held, it is made again each time the page becomes visible.
 */
export class ScreenWakeLock implements KeepAwake {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  /** The request on its way, so that two requests in a row hold one lock. */
  private acquiring: Promise<void> | undefined;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined,
    private readonly visibility: VisibilitySource | undefined,
  ) {}

  async request(): Promise<void> {
    if (!this.wanted) this.visibility?.addEventListener('visibilitychange', this.onVisibility);
    this.wanted = true;
    await this.acquire();
  }

  async release(): Promise<void> {
    this.wanted = false;
    this.visibility?.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    try {
      await sentinel?.release();
    } catch (error) {
      console.debug('keep-awake release failed', error);
    }
  }

  private readonly onVisibility = (): void => {
    if (this.wanted && this.visibility?.visibilityState === 'visible') void this.acquire();
  };

  private acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.acquiring ??= this.lock().finally(() => (this.acquiring = undefined));
    return this.acquiring;
  }

  private async lock(): Promise<void> {
    if (!this.wakeLock) {
      console.debug('keep-awake is not supported here');
      return;
    }
    try {
      const sentinel = await this.wakeLock.request('screen');
      // Released while the request was on its way: let the screen sleep again.
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      console.debug('keep-awake request failed', error);
    }
  }
}

class PluginKeepAwake implements KeepAwake {
  async request(): Promise<void> {
    try {
      await KeepAwakePlugin.keepAwake();
    } catch (error) {
      console.debug('keep-awake request failed', error);
    }
  }

  async release(): Promise<void> {
    try {
      await KeepAwakePlugin.allowSleep();
    } catch (error) {
      console.debug('keep-awake release failed', error);
    }
  }
}

/** The phone's keep-awake in the app shells, the Screen Wake Lock in a browser. */
export class CapacitorKeepAwake implements KeepAwake {
  private readonly inner: KeepAwake = Capacitor.isNativePlatform()
    ? new PluginKeepAwake()
    : new ScreenWakeLock(
        typeof navigator !== 'undefined' && 'wakeLock' in navigator
          ? navigator.wakeLock
          : undefined,
        typeof document !== 'undefined' ? document : undefined,
      );

  request(): Promise<void> {
    return this.inner.request();
  }

  release(): Promise<void> {
    return this.inner.release();
  }
}
