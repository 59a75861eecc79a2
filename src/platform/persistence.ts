// Asks the browser to keep the app's stored data under storage pressure: without it, a browser may
// clear the origin's IndexedDB, and every done day, custom challenge and best time with it.
import { Capacitor } from '@capacitor/core';

export interface StoragePersistence {
  /** Asks once for persistent storage unless it is already granted; resolves when answered. */
  request(): Promise<void>;
}

/** The parts of the web's StorageManager used here. */
export interface StorageManagerLike {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

/**
 * A refusal, an error or a browser without the API changes nothing: the app works the same, its
 * data is merely evictable.
 */
export class BrowserStoragePersistence implements StoragePersistence {
  private asked: Promise<void> | undefined;

  constructor(private readonly storage: StorageManagerLike | undefined) {}

  request(): Promise<void> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<void> {
    const storage = this.storage;
    if (typeof storage?.persist !== 'function' || typeof storage.persisted !== 'function') return;
    try {
      if (await storage.persisted()) return;
    } catch (error) {
      // Not knowing is no reason to leave the data evictable.
      console.debug('persistent storage state unknown', error);
    }
    try {
      const granted = await storage.persist();
      if (!granted) console.debug('persistent storage refused');
    } catch (error) {
      console.debug('persistent storage not requested', error);
    }
  }
}

/** On the web only: the app shells keep their web view's data as the app's own. */
export function webStoragePersistence(): StoragePersistence {
  const storage =
    !Capacitor.isNativePlatform() && typeof navigator !== 'undefined'
      ? (navigator.storage as StorageManagerLike | undefined)
      : undefined;
  return new BrowserStoragePersistence(storage);
}
