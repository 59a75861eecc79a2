/*
 * Checks that an open `RecordStore` neither stands in the way of another page that deletes or
 * upgrades the database, nor stops working afterwards. The fixture functions play the other page,
 * while `inspect` reads the version and object stores over a connection of its own. The expected
 * versions count from 1 at creation, one more for an upgrade or a dropped object store, and one
 * more when the store has to create it again. They hold only if a test starts without the database
 * of an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from './keys';
import { RecordStore } from './RecordStore';
import { deleteDatabase, dropObjectStore, upgradeDatabase } from './storeFaults.fixture';

const { schedule, difficulty } = StoreKeys;
/**
 * Has to equal the default store name in the `RecordStore` constructor.
 */
const storeName = 'keyvaluepairs';

/** The database as a fresh connection finds it. */
function inspect(): Promise<{ version: number; stores: string[] }> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database at its current one, so looking does not upgrade
    // it.
    const request = indexedDB.open('brivane');
    request.onerror = () => reject(request.error ?? new Error('not opened'));
    request.onsuccess = () => {
      const db = request.result;
      resolve({ version: db.version, stores: [...db.objectStoreNames] });
      // A connection left open here could itself block a later upgrade or deletion.
      db.close();
    };
  });
}

/** A store that holds a connection open, as the running app does. */
async function openedStore(): Promise<RecordStore> {
  const store = new RecordStore();
  // Awaiting a write makes sure the database is really open before the other page acts. `done` is
  // 1 here so that these rows differ from the fresh ones written later with 0.
  await store.set(schedule, '[{"day":1,"done":1}]');
  return store;
}

describe('while the app holds the database open, another page', () => {
  it('deletes it without being blocked; the next operation opens a new, empty database', async () => {
    const store = await openedStore();
    // IndexedDB reports `blocked` when a connection stays open after being told of the change, so
    // false means the store closed its own in time.
    expect(await deleteDatabase()).toEqual({ blocked: false, version: undefined });
    expect(await store.get(schedule)).toBeUndefined();
    // True proves that the key holds nothing in the new database.
    expect(await store.setIfEmpty(schedule, '[{"day":1,"done":0}]')).toBe(true);
    expect(await store.get(schedule)).toBe('[{"day":1,"done":0}]');
  });

  it('upgrades it without being blocked, and the stored values stay', async () => {
    const store = await openedStore();
    expect(await upgradeDatabase()).toEqual({ blocked: false, version: 2 });
    expect(await store.get(schedule)).toBe('[{"day":1,"done":1}]');
    await store.set(difficulty, 2);
    // A second store object reads the value from the database, not from anything the first one
    // keeps.
    expect(await new RecordStore().get(difficulty)).toBe(2);
    expect(await inspect()).toEqual({ version: 2, stores: [storeName] });
  });

  it('drops the object store: the next operation creates it again, empty, at a new version', async () => {
    const store = await openedStore();
    expect(await dropObjectStore()).toEqual({ blocked: false, version: 2 });
    expect(await inspect()).toEqual({ version: 2, stores: [] });
    // This read finds no object store and has to create it, which IndexedDB allows only in an
    // upgrade: hence version 3 below.
    expect(await store.get(schedule)).toBeUndefined();
    expect(await inspect()).toEqual({ version: 3, stores: [storeName] });
    expect(await store.setIfEmpty(schedule, '[]')).toBe(true);
  });

  it('drops the object store while nothing is open: the first operation creates it again', async () => {
    await new RecordStore().set(schedule, '[]');
    // The earlier store object has closed its connection on the upgrade and is not used again.
    await dropObjectStore();
    const store = new RecordStore();
    // A lost object store reads as absent, not as damaged, so a later `setIfEmpty` may fill it.
    expect(await store.readCollection(schedule)).toEqual({
      records: [],
      valid: true,
      present: false,
    });
    expect(await inspect()).toEqual({ version: 3, stores: [storeName] });
  });

  it('changes things again and again, and each time the app goes on working', async () => {
    const store = await openedStore();
    await upgradeDatabase();
    await store.set(difficulty, 1);
    await dropObjectStore();
    await store.set(difficulty, 2);
    await deleteDatabase();
    await store.set(difficulty, 1);
    await upgradeDatabase();
    // The 1 is the one set after the deletion; the last upgrade must keep it.
    expect(await store.get(difficulty)).toBe(1);
  });
});

describe('operations issued around another page’s upgrade', () => {
  it('complete in the order issued, each on the database as it stands', async () => {
    const store = await openedStore();
    // Not awaited, so that the four operations below are issued while the upgrade is still under
    // way.
    const upgraded = upgradeDatabase();
    const results = await Promise.all([
      store.changeCollection(schedule, (rows) => [...rows, { day: 2, done: 0 }]),
      store.get(schedule),
      store.changeCollection(schedule, (rows) => [...rows, { day: 3, done: 0 }]),
      store.get(schedule),
    ]);
    await upgraded;
    // The first `get` sees day 2 but not day 3: it runs between the two changes, in the order
    // issued.
    expect(results).toEqual([
      true,
      '[{"day":1,"done":1},{"day":2,"done":0}]',
      true,
      '[{"day":1,"done":1},{"day":2,"done":0},{"day":3,"done":0}]',
    ]);
    expect(await store.get(schedule)).toBe(results[3]);
  });
});
