/*
 * Runs one set of expectations against RecordStore while IndexedDB is missing, throws from open,
 * or reports an error event later. Each of those tests calls install before it builds a store,
 * then checks that writes, reads and collection changes still work within that one store object.
 * The last block holds the opposite rule: once a database has opened, a later refusal to open
 * rejects the operation and the store does not fall back to memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys, type StoreKey } from './keys';
import { RecordStore } from './RecordStore';

const { schedule, challenges } = StoreKeys;

/** An open request that fails a moment later, as a private window's refusal does. */
function failingOpen(): IDBOpenDBRequest {
  // The object has no addEventListener, so the failure reaches a caller only through the onerror
  // it assigns.
  const request = {
    error: new DOMException('The operation failed.', 'UnknownError'),
    onerror: null as ((event: Event) => void) | null,
  };
  // The timer gives the caller time to assign onerror after open returns. Fired at once, the event
  // would find null there and the optional call would drop it.
  setTimeout(() => request.onerror?.(new Event('error')));
  return request as unknown as IDBOpenDBRequest;
}

const failures = [
  { failure: 'no IndexedDB', install: () => Reflect.deleteProperty(globalThis, 'indexedDB') },
  {
    failure: 'an opening refused at once',
    install: () =>
      vi.spyOn(indexedDB, 'open').mockImplementation(() => {
        // Thrown from open itself, so no request exists and no onerror can report it; the store
        // has to catch it around the call.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
  },
  {
    failure: 'an opening that fails',
    install: () => vi.spyOn(indexedDB, 'open').mockImplementation(failingOpen),
  },
];

describe.each(failures)('with $failure', ({ install }) => {
  // The store notes the failure in the debug log.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('says so once, to a listener there before and at once to one that comes later', async () => {
    install();
    const store = new RecordStore();
    const before = vi.fn();
    store.onUnavailable(before);
    // Two operations meet the failure, so a store that announced it per operation would call the
    // first listener twice.
    await store.set(StoreKeys.sound, '0');
    await store.get(StoreKeys.sound);
    const later = vi.fn();
    // Nothing is awaited between this and the expectations, so the call has to come from within
    // onUnavailable.
    store.onUnavailable(later);
    expect(before).toHaveBeenCalledOnce();
    expect(later).toHaveBeenCalledOnce();
  });

  it('keeps texts as texts and numbers as numbers for the run, in the order issued', async () => {
    install();
    const store = new RecordStore();
    // Neither the set nor the get is awaited before the next call is issued. The read still gives
    // '1', which shows that operations run in the order they were issued.
    const setting = store.set(StoreKeys.sound, '1');
    const read = store.get(StoreKeys.sound);
    await store.replaceValues(
      new Map<StoreKey, string | number>([
        [StoreKeys.restTime, 45],
        [StoreKeys.language, 'de'],
      ]),
    );
    await setting;
    expect(await read).toBe('1');
    // The schedule was never written, so the map has no entry for it, not even an undefined one.
    const values = await store.readValues([StoreKeys.restTime, StoreKeys.language, schedule]);
    expect([...values]).toEqual([
      [StoreKeys.restTime, 45],
      [StoreKeys.language, 'de'],
    ]);
  });

  it('restores a backup that removes keys: they are gone, the others written, in one go', async () => {
    install();
    const store = new RecordStore();
    await store.set(StoreKeys.reminder, '07:30');
    await store.set(StoreKeys.voice, '1');
    await store.replaceValues(new Map<StoreKey, string>([[StoreKeys.language, 'de']]), [
      StoreKeys.reminder,
      StoreKeys.voice,
    ]);
    const values = await store.readValues([
      StoreKeys.reminder,
      StoreKeys.voice,
      StoreKeys.language,
    ]);
    expect([...values]).toEqual([[StoreKeys.language, 'de']]);
  });

  it('applies quick changes of a collection one after the other, losing none', async () => {
    install();
    const store = new RecordStore();
    // The first call finds nothing stored and writes; the second finds '[]', which counts as a
    // value, and leaves it. The changes below therefore start from an empty list.
    expect(await store.setIfEmpty(schedule, '[]')).toBe(true);
    expect(await store.setIfEmpty(schedule, '[0]')).toBe(false);
    const written = vi.fn();
    store.onCollectionsWritten(written);
    // All three changes start before one has finished. If two of them read the same rows, the
    // later write would drop the other's entry.
    await Promise.all(
      ['first', 'second', 'third'].map((entry) =>
        store.changeCollection(schedule, (rows) => [...rows, entry]),
      ),
    );
    expect(await store.get(schedule)).toBe('["first","second","third"]');
    expect(written).toHaveBeenCalledTimes(3);
    expect(await store.readCollection(schedule)).toEqual({
      records: ['first', 'second', 'third'],
      valid: true,
      present: true,
    });
  });

  it('never overwrites a damaged value, and changes two collections together or not at all', async () => {
    install();
    const store = new RecordStore();
    await store.set(challenges, '[{"id":1}]');
    await store.set(schedule, '[{');
    const both = ([a, b]: unknown[][]) => [
      [...(a ?? []), { id: 2 }],
      [...(b ?? []), { day: 1 }],
    ];
    // The schedule text '[{' does not parse, so the change is refused as a whole and the sound
    // challenges stay as they were too.
    expect(await store.changeCollections([challenges, schedule], both)).toBe(false);
    expect(await store.get(challenges)).toBe('[{"id":1}]');
    expect(await store.get(schedule)).toBe('[{');
    // With the schedule named in leaveDamaged, the challenges gain id 2 while '[{' stays, although
    // the callback returned rows for both.
    expect(
      await store.changeCollections([challenges, schedule], both, { leaveDamaged: [schedule] }),
    ).toBe(true);
    expect(await store.get(challenges)).toBe('[{"id":1},{"id":2}]');
    expect(await store.get(schedule)).toBe('[{');
  });

  it('writes none of the values when one of them cannot be stored', async () => {
    install();
    const store = new RecordStore();
    await store.set(StoreKeys.restTime, 15);
    // Not a value the app holds: it stands for any put the store refuses.
    const refused = (() => 45) as unknown as number;
    // The good value comes first, so 30 may already be put when the function is refused. Reading
    // 15 afterwards shows that the put did not last.
    const values = new Map<StoreKey, string | number>([
      [StoreKeys.restTime, 30],
      [StoreKeys.countdownTime, refused],
    ]);
    await expect(store.replaceValues(values)).rejects.toThrow();
    expect(await store.get(StoreKeys.restTime)).toBe(15);
    expect(await store.get(StoreKeys.countdownTime)).toBeUndefined();
  });

  it('keeps nothing beyond the run: another store starts empty', async () => {
    install();
    await new RecordStore().set(StoreKeys.difficulty, 2);
    expect(await new RecordStore().get(StoreKeys.difficulty)).toBeUndefined();
  });
});

describe('a database that opened before', () => {
  it('is opened again for a later operation, and is never replaced by memory', async () => {
    const store = new RecordStore();
    const unavailable = vi.fn();
    store.onUnavailable(unavailable);
    // This write opens the database, and from then on the store may not fall back to memory.
    await store.set(StoreKeys.difficulty, 2);
    // Another page deletes the database: the connection closes, and the next operation reopens.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('brivane');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('not deleted'));
    });
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(store.get(StoreKeys.difficulty)).rejects.toThrow('insecure');
    // With open working again the same store object recovers, so one refused opening must not be
    // remembered as final.
    open.mockRestore();
    await store.set(StoreKeys.difficulty, 1);
    expect(await store.get(StoreKeys.difficulty)).toBe(1);
    expect(unavailable).not.toHaveBeenCalled();
  });
});
