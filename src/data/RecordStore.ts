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

  constructor(databaseName = 'brivane', storeName = 'keyvaluepairs') {
    this.idb = keyValueDatabase(databaseName, storeName);
  }

  get(key: StoreKey): Promise<unknown> {
    return this.idb('readonly', (store) => promisifyRequest(store.get(key)));
  }

  set(key: StoreKey, value: string | number): Promise<void> {
    return this.idb('readwrite', (store) => {
      store.put(value, key);
      return promisifyRequest(store.transaction);
    });
  }

  async readCollection(key: CollectionKey): Promise<CollectionRead> {
    return parseCollection(await this.get(key));
  }

  /** Writes the text only when the key holds nothing yet; true when it wrote. */
  async setIfEmpty(key: CollectionKey, text: string): Promise<boolean> {
    const written = await this.idb(
      'readwrite',
      (store) =>
        new Promise<boolean>((resolve, reject) => {
          const request = store.get(key);
          request.onerror = () => reject(request.error ?? new Error('read failed'));
          request.onsuccess = () => {
            const current: unknown = request.result;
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
          };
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
          const values: unknown[] = [];
          let pending = keys.length;
          let putting = false;
          const apply = () => {
            try {
              const reads = values.map(parseCollection);
              const damaged = (index: number) => reads[index]?.valid === false;
              if (keys.some((key, index) => damaged(index) && !mayStayDamaged.has(key))) {
                throw new NothingToWrite();
              }
              const next = change(reads.map((read) => read.records));
              if (next === null) throw new NothingToWrite();
              // A damaged value is never overwritten: it stays for a backup or a repair.
              writtenKeys = keys.filter((_key, index) => !damaged(index));
              if (writtenKeys.length === 0) throw new NothingToWrite();
              putting = true;
              keys.forEach((key, index) => {
                if (!damaged(index)) store.put(JSON.stringify(next[index] ?? []), key);
              });
              promisifyRequest(store.transaction).then(() => resolve(true), reject);
            } catch (error) {
              if (error instanceof NothingToWrite) {
                resolve(false);
                return;
              }
              // A later put refused (or a value that cannot be written) must not let the earlier
              // puts of the same change commit on their own.
              if (putting) abortUnlessEnded(store.transaction);
              reject(asError(error));
            }
          };
          keys.forEach((key, index) => {
            const request = store.get(key);
            request.onerror = () => reject(request.error ?? new Error('read failed'));
            request.onsuccess = () => {
              values[index] = request.result;
              pending -= 1;
              if (pending === 0) apply();
            };
          });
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
   * Writes all the values in one transaction: once it resolves every one is stored; when a put is
   * refused or the commit fails it rejects and every key keeps what it held. Keys not given are
   * not touched. Whatever another window changes meanwhile lands wholly before or wholly after.
   */
  async replaceValues(values: ReadonlyMap<StoreKey, string | number>): Promise<void> {
    await this.idb(
      'readwrite',
      (store) =>
        new Promise<void>((resolve, reject) => {
          try {
            for (const [key, value] of values) store.put(value, key);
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
    const keys = [...values.keys()];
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
