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
