// A real store for tests that knows which of its operations are still under way, so that a test
// can wait until the screen's store work has finished instead of waiting some milliseconds.
import {
  RecordStore,
  type ChangeOptions,
  type CollectionRead,
  type CollectionsChange,
} from './RecordStore';
import type { CollectionKey, StoreKey } from './keys';

// The tests run in Node, whose setImmediate comes after every continuation queued so far and is
// not among the timers the tests fake.
declare function setImmediate(callback: () => void): unknown;

/** One turn of the event loop: every continuation queued before it has run. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class TrackedStore extends RecordStore {
  private readonly inFlight = new Set<Promise<unknown>>();

  override get(key: StoreKey): Promise<unknown> {
    return this.track(super.get(key));
  }

  override set(key: StoreKey, value: string | number): Promise<void> {
    return this.track(super.set(key, value));
  }

  override readCollection(key: CollectionKey): Promise<CollectionRead> {
    return this.track(super.readCollection(key));
  }

  override setIfEmpty(key: CollectionKey, text: string): Promise<boolean> {
    return this.track(super.setIfEmpty(key, text));
  }

  override readValues(keys: readonly StoreKey[]): Promise<Map<StoreKey, unknown>> {
    return this.track(super.readValues(keys));
  }

  override replaceValues(
    values: ReadonlyMap<StoreKey, unknown>,
    removed?: readonly StoreKey[],
  ): Promise<void> {
    return this.track(super.replaceValues(values, removed));
  }

  override changeCollections(
    keys: readonly CollectionKey[],
    change: CollectionsChange,
    options?: ChangeOptions,
  ): Promise<boolean> {
    return this.track(super.changeCollections(keys, change, options));
  }

  /**
   * Resolves once no operation is under way and the callers' continuations have run, counting the
   * operations those continuations started in turn (a write, then the read its event causes).
   */
  async settled(): Promise<void> {
    do {
      await Promise.allSettled([...this.inFlight]);
      await nextTurn();
    } while (this.inFlight.size > 0);
  }

  protected track<T>(operation: Promise<T>): Promise<T> {
    this.inFlight.add(operation);
    const finished = () => void this.inFlight.delete(operation);
    operation.then(finished, finished);
    return operation;
  }
}
