import type { StoragePersistence } from './persistence';
import type { SignalLog } from './signalLog';

/** Records each request; `failing` makes it reject, as a broken platform might. */
export class FakeStoragePersistence implements StoragePersistence {
  failing = false;

  constructor(public readonly log: SignalLog = []) {}

  async request(): Promise<void> {
    this.log.push('storage persist');
    if (this.failing) throw new Error('storage unavailable');
  }
}
