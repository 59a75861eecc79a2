/*
 * Puts the store through failing writes, two windows at once and slow work, and checks that a
 * change lands whole or not at all. The failures come from spies that refuse a put or abort its
 * transaction; they are taken off again before a test writes the same key successfully. Two
 * `RecordStore` objects on the default database stand for two windows. The last test watches the
 * order of tasks instead of the stored result.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from './keys';
import { RecordStore } from './RecordStore';
import { storeHolding } from './RecordStore.fixture';
import { abortAtPut, refusePuts } from './storeFaults.fixture';

const { challenges, schedule } = StoreKeys;

// Node's, which the tests run in: it comes after the work queued so far.
declare function setImmediate(callback: () => void): unknown;

describe('a refused write', () => {
  // `setIfEmpty` puts from inside a request handler, where a thrown error would reach no caller.
  // It has to be caught there and turned into the rejection expected here.
  it('of an empty collection rejects and stores nothing, with nothing thrown past it', async () => {
    const store = new RecordStore();
    const refusal = refusePuts(schedule);
    await expect(store.setIfEmpty(schedule, '[]')).rejects.toThrow('quota');
    refusal.mockRestore();
    expect(await store.get(schedule)).toBeUndefined();
    // The same store object must be able to write again after the refusal.
    expect(await store.setIfEmpty(schedule, '[1]')).toBe(true);
    expect(await store.get(schedule)).toBe('[1]');
  });

  // The put for `challenges` has already been made when the one for `schedule` is refused. Without
  // the explicit abort in `changeCollections` it would commit on its own.
  it('of the second of two collections leaves both as they were', async () => {
    const store = await storeHolding({ [challenges]: '[{"id":1}]', [schedule]: '[{"day":1}]' });
    refusePuts(schedule);
    const change = store.changeCollections([challenges, schedule], ([first = [], second = []]) => [
      [...first, { id: 2 }],
      [...second, { day: 2 }],
    ]);
    await expect(change).rejects.toThrow('quota');
    vi.restoreAllMocks();
    expect([await store.get(challenges), await store.get(schedule)]).toEqual([
      '[{"id":1}]',
      '[{"day":1}]',
    ]);
  });

  it('of two collections, aborted after the first put, rejects and stores neither', async () => {
    const store = await storeHolding({ [challenges]: '[]', [schedule]: '[]' });
    abortAtPut();
    await expect(
      store.changeCollections([challenges, schedule], () => [[{ id: 9 }], [{ day: 1 }]]),
    ).rejects.toThrow();
    vi.restoreAllMocks();
    expect([await store.get(challenges), await store.get(schedule)]).toEqual(['[]', '[]']);
  });

  // The first failure is refused by the put itself, the second comes once the put is queued.
  // `fail` is a function so that the spy is set inside the test and not while the table is built.
  it.each([
    { name: 'refused at once', fail: () => refusePuts(schedule) },
    { name: 'aborted after it was queued', fail: () => abortAtPut() },
  ])('of a changed collection, $name, rejects and keeps the stored value', async ({ fail }) => {
    const store = await storeHolding({ [schedule]: '[{"day":1,"done":0}]' });
    const failing = fail();
    await expect(store.changeCollection(schedule, () => [{ day: 1, done: 1 }])).rejects.toThrow();
    failing.mockRestore();
    expect(await store.get(schedule)).toBe('[{"day":1,"done":0}]');
    expect(await store.changeCollection(schedule, () => [{ day: 1, done: 1 }])).toBe(true);
  });

  it('announces nothing to the other windows', async () => {
    const store = await storeHolding({ [schedule]: '[]' });
    const written: unknown[] = [];
    store.onCollectionsWritten((keys) => written.push(keys));
    refusePuts(schedule);
    await expect(store.changeCollection(schedule, () => [{ day: 1 }])).rejects.toThrow();
    // The refusal is for `schedule` only, so this write succeeds and is the single one announced.
    await expect(store.setIfEmpty(challenges, '[]')).resolves.toBe(true);
    expect(written).toEqual([[challenges]]);
  });
});

describe('two windows on one database', () => {
  it('changing one collection at the same moment keep both changes', async () => {
    const windowA = new RecordStore();
    const windowB = new RecordStore();
    await windowA.set(
      schedule,
      JSON.stringify([
        { day: 1, done: 0 },
        { day: 8, done: 0 },
      ]),
    );
    // Marks one day and copies the other rows as read. A window working from an outdated read
    // would therefore write the other's `done` back to 0.
    const mark = (day: number) => (rows: unknown[]) =>
      rows.map((row) =>
        (row as { day: number }).day === day ? { ...(row as object), done: 1 } : row,
      );
    await Promise.all([
      windowA.changeCollection(schedule, mark(1)),
      windowB.changeCollection(schedule, mark(8)),
    ]);
    expect(await windowA.get(schedule)).toBe('[{"day":1,"done":1},{"day":8,"done":1}]');
  });

  it('keep both changes when one starts while the other is under way', async () => {
    const windowA = new RecordStore();
    const windowB = new RecordStore();
    await windowA.set(schedule, '[{"day":1}]');
    // Has the second window's database open before the overlap begins.
    await windowB.get(schedule);
    let other: Promise<boolean> | undefined;
    const first = windowA.changeCollection(schedule, (rows) => {
      // Starts the second change after the first has read and before it writes. Its transaction
      // has to wait, so `later` already holds day 2 and the result is 1, 2, 9.
      other = windowB.changeCollection(schedule, (later) => [...later, { day: 9 }]);
      return [...rows, { day: 2 }];
    });
    // `other` is assigned while `first` runs, so `first` has to be awaited before it.
    expect([await first, await other]).toEqual([true, true]);
    expect(await windowA.get(schedule)).toBe('[{"day":1},{"day":2},{"day":9}]');
  });

  it('starting for the first time together write the catalogue once', async () => {
    const windowA = new RecordStore();
    const windowB = new RecordStore();
    const wrote = await Promise.all([
      windowA.setIfEmpty(schedule, '[{"day":1}]'),
      windowB.setIfEmpty(schedule, '[{"day":1}]'),
    ]);
    // Either window may win; sorting puts false before true whichever it was.
    expect(wrote.sort()).toEqual([false, true]);
    expect(await windowB.get(schedule)).toBe('[{"day":1}]');
  });
});

describe('a change of a large collection', () => {
  it('lets the page run between the change and writing its result', async () => {
    const store = await storeHolding({ [schedule]: '[]' });
    const order: string[] = [];
    // `JSON.stringify` calls `toJSON`, which notes the moment the record is turned into text.
    const record = { toJSON: () => (order.push('written'), { day: 1 }) };
    const wrote = await store.changeCollection(schedule, () => {
      setImmediate(() => order.push('other work'));
      return [record];
    });
    expect(wrote).toBe(true);
    // The callback queued during the change comes first because the text is made in a later task.
    // In one task the order would be the reverse.
    expect(order).toEqual(['other work', 'written']);
    expect(await store.get(schedule)).toBe('[{"day":1}]');
  });
});
