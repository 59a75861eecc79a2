// A store whose reads can be held back to finish late.
import type { CollectionKey } from './keys';
import { TrackedStore } from './RecordStore.tracked';

/** A tracked store whose next collection read can be held until the test lets it finish. */
export class HeldStore extends TrackedStore {
  private held: Promise<void> | undefined;
  private release: () => void = () => undefined;
  private heldRead: Promise<unknown> = Promise.resolve();

  /** Holds the next collection read until `letGo()`; `settled()` does not wait for it. */
  holdNextRead(): void {
    this.held = new Promise<void>((resolve) => (this.release = resolve));
  }

  /** Lets the held read finish; resolves once its caller has had it and the store is idle. */
  async letGo(): Promise<void> {
    this.release();
    await this.heldRead.catch(() => undefined);
    await this.settled();
  }

  override readCollection(key: CollectionKey) {
    const held = this.held;
    this.held = undefined;
    const read = super.readCollection(key);
    if (!held) return read;
    const late = read.then(async (result) => {
      await held;
      return result;
    });
    this.heldRead = late;
    return late;
  }
}
