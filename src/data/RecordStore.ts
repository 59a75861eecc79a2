// The app's on-device key-value store. Collections are JSON text of whole arrays; every change of
// a collection is a single IndexedDB read-modify-write transaction, so two changes (from one
// window or two) can never lose each other, and a damaged stored value is never overwritten.
import { promisifyRequest, type UseStore } from 'idb-keyval';
import { keyValueDatabase } from './keyValueDatabase';
import type { CollectionKey, StoreKey } from './keys';

export interface CollectionRead {
  /** The parsed records, unchecked: readers filter them with the record checks. */
  records: unknown[];
  /** False when a value is stored but is not the JSON text of an array. */
  valid: boolean;
  /** False when nothing usable is stored: absent, or the empty text. */
  present: boolean;
}

/** A change gets the stored arrays and returns the arrays to write, or null to write nothing. */
export type CollectionsChange = (collections: unknown[][]) => unknown[][] | null;
export type CollectionChange = (records: unknown[]) => unknown[] | null;

export interface ChangeOptions {
  /**
   * Keys whose damaged value does not stop the change: such a key is handed to the change as an
   * empty array and left as it is stored, while the other keys are written.
   */
  readonly leaveDamaged?: readonly CollectionKey[];
}

/** Raised inside a transaction to end it without writing. */
class NothingToWrite extends Error {}

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

function abortUnlessEnded(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // Already aborted by the failure itself: nothing of it can commit.
  }
}

/**
 * Runs the work in a later task of the store's transaction. A look-up of the key is pending until
 * then, which keeps the transaction open.
 */
function inLaterTask(
  store: IDBObjectStore,
  key: IDBValidKey,
  failed: (error: Error) => void,
  work: () => void,
): void {
  const request = store.getKey(key);
  request.onerror = () => failed(request.error ?? new Error('transaction ended'));
  request.onsuccess = work;
}

/**
 * Takes the key's value out within the store's transaction and hands it to `next`, which settles
 * the promise from there, in the same transaction; a failed read rejects it.
 */
function withStoredValue<T>(
  store: IDBObjectStore,
  key: IDBValidKey,
  next: (value: unknown, resolve: (result: T) => void, reject: (error: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const request = store.get(key);
    request.onerror = () => reject(request.error ?? new Error('read failed'));
    request.onsuccess = () => next(request.result, resolve, reject);
  });
}

export function parseCollection(value: unknown): CollectionRead {
  if (value === undefined || value === null || value === '') {
    return { records: [], valid: true, present: false };
  }
  if (typeof value !== 'string') return { records: [], valid: false, present: true };
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed)
      ? { records: parsed, valid: true, present: true }
      : { records: [], valid: false, present: true };
  } catch {
    return { records: [], valid: false, present: true };
  }
}

export class RecordStore {
  private readonly idb: UseStore;
  private readonly writeListeners: ((keys: readonly CollectionKey[]) => void)[] = [];
  private readonly replaceListeners: ((keys: readonly StoreKey[]) => void)[] = [];
  private readonly setListeners = new Set<(key: StoreKey) => void>();
  private readonly unavailableListeners = new Set<() => void>();
  /** The browser's database could not be opened: this run's values live in memory only. */
  private unavailable = false;

  constructor(databaseName = 'brivane', storeName = 'keyvaluepairs') {
    this.idb = keyValueDatabase(databaseName, storeName, {
      onUnavailable: (error) => {
        console.debug('the database could not be opened: nothing outlives this run', error);
        this.unavailable = true;
        for (const listener of this.unavailableListeners) listener();
      },
    });
  }

  /**
   * Calls the listener once the store keeps its values in memory only, at once when it does
   * already; the returned function ends the listening.
   */
  onUnavailable(listener: () => void): () => void {
    if (this.unavailable) listener();
    this.unavailableListeners.add(listener);
    return () => this.unavailableListeners.delete(listener);
  }

  get(key: StoreKey): Promise<unknown> {
    return this.idb('readonly', (store) => promisifyRequest(store.get(key)));
  }

  async set(key: StoreKey, value: string | number): Promise<void> {
    await this.idb('readwrite', (store) => {
      store.put(value, key);
      return promisifyRequest(store.transaction);
    });
    for (const listener of this.setListeners) listener(key);
  }

  /**
   * Calls the listener after every completed `set` of this store object, with its key; the
   * returned function ends the listening.
   */
  onValueSet(listener: (key: StoreKey) => void): () => void {
    this.setListeners.add(listener);
    return () => this.setListeners.delete(listener);
  }

  /**
   * For a large collection taking the value out, parsing it and the caller's work on the records
   * are each long, so each comes in a task of its own, all in one transaction.
   */
  readCollection(key: CollectionKey): Promise<CollectionRead> {
    return this.idb('readonly', (store) =>
      withStoredValue<CollectionRead>(store, key, (value, resolve, reject) => {
        inLaterTask(store, key, reject, () => {
          const read = parseCollection(value);
          inLaterTask(store, key, reject, () => resolve(read));
        });
      }),
    );
  }

  /** Writes the text only when the key holds nothing yet; true when it wrote. */
  async setIfEmpty(key: CollectionKey, text: string): Promise<boolean> {
    const written = await this.idb('readwrite', (store) =>
      withStoredValue<boolean>(store, key, (current, resolve, reject) => {
        if (current !== undefined && current !== '') {
          resolve(false);
          return;
        }
        // A put refused at once (a full disk) would otherwise be thrown from this handler,
        // past every caller, as an uncaught error.
        try {
          store.put(text, key);
        } catch (error) {
          reject(asError(error));
          return;
        }
        promisifyRequest(store.transaction).then(() => resolve(true), reject);
      }),
    );
    if (written) this.notify([key]);
    return written;
  }

  changeCollection(key: CollectionKey, change: CollectionChange): Promise<boolean> {
    return this.changeCollections([key], ([records]) => {
      const next = change(records ?? []);
      return next === null ? null : [next];
    });
  }

  /**
   * Reads the given collections, applies the change and writes all of them back in one
   * transaction. Nothing is written when any of them holds an invalid value (other than one named
   * in `leaveDamaged`, which alone is left out) or the change declines. Resolves true when the
   * write has completed.
   *
   * For a large collection taking each value out, parsing it, the change, writing each value as
   * JSON and putting it are each long, so each runs in a task of its own rather than all in one;
   * the transaction stays open between them, so no other change can come between the read and
   * the write.
   */
  async changeCollections(
    keys: readonly CollectionKey[],
    change: CollectionsChange,
    options: ChangeOptions = {},
  ): Promise<boolean> {
    const mayStayDamaged = new Set(options.leaveDamaged ?? []);
    let writtenKeys: CollectionKey[] = [];
    const written = await this.idb(
      'readwrite',
      (store) =>
        new Promise<boolean>((resolve, reject) => {
          const [heldKey] = keys;
          if (heldKey === undefined) {
            resolve(false);
            return;
          }
          const values: unknown[] = [];
          const reads: CollectionRead[] = [];
          let next: unknown[][] = [];
          const texts: string[] = [];
          let putting = false;
          const damaged = (index: number) => reads[index]?.valid === false;
          const steps: (() => void)[] = [
            ...keys.map((key, index) => () => {
              const read = parseCollection(values[index]);
              values[index] = undefined;
              if (!read.valid && !mayStayDamaged.has(key)) throw new NothingToWrite();
              reads[index] = read;
            }),
            () => {
              const changed = change(reads.map((read) => read.records));
              if (changed === null) throw new NothingToWrite();
              next = changed;
              // A damaged value is never overwritten: it stays for a backup or a repair.
              writtenKeys = keys.filter((_key, index) => !damaged(index));
              if (writtenKeys.length === 0) throw new NothingToWrite();
            },
            ...keys.map((_key, index) => () => {
              if (!damaged(index)) texts[index] = JSON.stringify(next[index] ?? []);
            }),
            ...keys.map((key, index) => () => {
              if (damaged(index)) return;
              putting = true;
              store.put(texts[index], key);
            }),
          ];
          const failed = (error: unknown) => {
            if (error instanceof NothingToWrite) {
              resolve(false);
              return;
            }
            // A later put refused (or a value that cannot be written) must not let the earlier
            // puts of the same change commit on their own.
            if (putting) abortUnlessEnded(store.transaction);
            reject(asError(error));
          };
          const runFrom = (at: number) => {
            const step = steps[at];
            if (!step) {
              promisifyRequest(store.transaction).then(() => resolve(true), reject);
              return;
            }
            inLaterTask(store, heldKey, reject, () => {
              try {
                step();
                runFrom(at + 1);
              } catch (error) {
                failed(error);
              }
            });
          };
          keys.forEach((key, index) => {
            const request = store.get(key);
            request.onerror = () => reject(request.error ?? new Error('read failed'));
            request.onsuccess = () => (values[index] = request.result);
          });
          // The requests of a transaction complete in the order made: the steps follow the reads.
          runFrom(0);
        }),
    );
    if (written) this.notify(writtenKeys);
    return written;
  }

  /**
   * Reads the keys in one transaction, so that the values belong together even while another
   * window changes them. Keys that hold nothing are left out.
   */
  readValues(keys: readonly StoreKey[]): Promise<Map<StoreKey, unknown>> {
    return this.idb(
      'readonly',
      (store) =>
        new Promise<Map<StoreKey, unknown>>((resolve, reject) => {
          const results: unknown[] = [];
          keys.forEach((key, index) => {
            const request = store.get(key);
            request.onsuccess = () => (results[index] = request.result);
          });
          promisifyRequest(store.transaction).then(() => {
            const values = new Map<StoreKey, unknown>();
            keys.forEach((key, index) => {
              if (results[index] !== undefined) values.set(key, results[index]);
            });
            resolve(values);
          }, reject);
        }),
    );
  }

  /**
   * Writes all the values and deletes the `removed` keys in one transaction: once it resolves every
   * one is done; when a put is refused or the commit fails it rejects and every key keeps what it
   * held. Keys not named are not touched. Whatever another window changes meanwhile lands wholly
   * before or wholly after. Only a restore the user has confirmed deletes keys.
   */
  async replaceValues(
    values: ReadonlyMap<StoreKey, unknown>,
    removed: readonly StoreKey[] = [],
  ): Promise<void> {
    await this.idb(
      'readwrite',
      (store) =>
        new Promise<void>((resolve, reject) => {
          try {
            for (const [key, value] of values) store.put(value, key);
            for (const key of removed) store.delete(key);
          } catch (error) {
            // The puts made before the refused one must not commit on their own.
            abortUnlessEnded(store.transaction);
            reject(asError(error));
            return;
          }
          promisifyRequest(store.transaction).then(
            () => resolve(),
            (error: unknown) =>
              reject(error instanceof Error ? error : new Error('the values were not committed')),
          );
        }),
    );
    const keys = [...values.keys(), ...removed];
    for (const listener of this.replaceListeners) listener(keys);
  }

  /** Called after every completed `replaceValues` of this store object. */
  onValuesReplaced(listener: (keys: readonly StoreKey[]) => void): void {
    this.replaceListeners.push(listener);
  }

  /** Called after every completed collection write of this store object. */
  onCollectionsWritten(listener: (keys: readonly CollectionKey[]) => void): void {
    this.writeListeners.push(listener);
  }

  private notify(keys: readonly CollectionKey[]): void {
    for (const listener of this.writeListeners) listener(keys);
  }
}
