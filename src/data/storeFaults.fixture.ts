import { vi } from 'vitest';

/** Makes `put` throw a QuotaExceededError for the keys given, as a full disk refuses a write. */
export function refusePuts(...refused: string[]) {
  const put = IDBObjectStore.prototype.put;
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    if (refused.includes(String(key))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  });
}

/**
 * Lets `put` queue its write and then aborts the transaction, as a failed commit does: at the put
 * of `last`, or at the first put when no key is given.
 */
export function abortAtPut(last?: string) {
  const put = IDBObjectStore.prototype.put;
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    const request = put.call(this, value, key);
    if (last === undefined || key === last) this.transaction.abort();
    return request;
  });
}

/** How another page's change of the database ended. */
export interface OtherPageOutcome {
  blocked: boolean;
  version: number | undefined;
}

/** Another page deletes the app's database; resolves once it is gone, blocked or not. */
export function deleteDatabase(): Promise<OtherPageOutcome> {
  return new Promise((resolve, reject) => {
    let blocked = false;
    const request = indexedDB.deleteDatabase('brivane');
    request.onblocked = () => (blocked = true);
    request.onsuccess = () => resolve({ blocked, version: undefined });
    request.onerror = () => reject(request.error ?? new Error('not deleted'));
  });
}

/** Another page opens the app's database at the next version and changes it in the upgrade. */
export function upgradeDatabase(
  change: (db: IDBDatabase) => void = () => undefined,
): Promise<OtherPageOutcome> {
  return new Promise((resolve, reject) => {
    const probe = indexedDB.open('brivane');
    probe.onerror = () => reject(probe.error ?? new Error('not opened'));
    probe.onsuccess = () => {
      const version = probe.result.version + 1;
      probe.result.close();
      let blocked = false;
      const request = indexedDB.open('brivane', version);
      request.onblocked = () => (blocked = true);
      request.onupgradeneeded = () => change(request.result);
      request.onsuccess = () => {
        request.result.close();
        resolve({ blocked, version });
      };
      request.onerror = () => reject(request.error ?? new Error('not upgraded'));
    };
  });
}

/** Another page's upgrade drops the app's object store, with everything in it. */
export const dropObjectStore = (): Promise<OtherPageOutcome> =>
  upgradeDatabase((db) => db.deleteObjectStore('keyvaluepairs'));
