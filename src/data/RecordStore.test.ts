/*
 * Covers the everyday behaviour of the store: how stored values are parsed, set, changed and
 * announced. `parseCollection` is tested by itself because its `valid` and `present` flags decide
 * whether a change may write. The other tests work on the real database through the public methods
 * and read the raw value back with `get`, so they also pin the exact stored text.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys, type StoreKey } from './keys';
import { parseCollection, RecordStore } from './RecordStore';

const schedule = StoreKeys.schedule;

describe('parseCollection', () => {
  // The empty text counts as absent, while `[]` is present though it holds no records. A value
  // that is no JSON array is present but invalid, which is what keeps it from being overwritten.
  it.each([
    ['absent', undefined, { records: [], valid: true, present: false }],
    ['the empty text', '', { records: [], valid: true, present: false }],
    ['"[]"', '[]', { records: [], valid: true, present: true }],
    ['an array', '[{"id":1}]', { records: [{ id: 1 }], valid: true, present: true }],
    ['invalid JSON', '[{', { records: [], valid: false, present: true }],
    ['an object', '{"id":1}', { records: [], valid: false, present: true }],
    ['a number', 42, { records: [], valid: false, present: true }],
  ])('reads %s', (_case, value, expected) => {
    expect(parseCollection(value)).toEqual(expected);
  });
});

describe('RecordStore', () => {
  it('keeps texts as texts and numbers as numbers', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.sound, '1');
    await store.set(StoreKeys.restTime, 45);
    expect(await store.get(StoreKeys.sound)).toBe('1');
    expect(await store.get(StoreKeys.restTime)).toBe(45);
    expect(await store.get(StoreKeys.vibration)).toBeUndefined();
  });

  it('tells its listeners the key of each value it has set, once it is stored', async () => {
    const store = new RecordStore();
    const set: [StoreKey, Promise<unknown>][] = [];
    // The listener reads the key at once, without waiting, so the value it gets shows that the
    // write was complete before the call.
    store.onValueSet((key) => set.push([key, store.get(key)]));
    await store.set(StoreKeys.difficulty, 2);
    await store.set(StoreKeys.sound, '0');
    // Collection changes go to the `onCollectionsWritten` listeners instead, so `schedule` is
    // missing from the expected list.
    await store.changeCollection(schedule, () => [{ id: 1 }]);
    const values = await Promise.all(set.map(async ([key, value]) => [key, await value]));
    expect(values).toEqual([
      [StoreKeys.difficulty, 2],
      [StoreKeys.sound, '0'],
    ]);
  });

  it('completes operations in the order issued', async () => {
    const store = new RecordStore();
    const setting = store.set(StoreKeys.countdownTime, 10);
    // Issued before the write is awaited; it must still see the 10.
    const read = store.get(StoreKeys.countdownTime);
    await setting;
    expect(await read).toBe(10);
  });

  it('writes a changed collection back whole as compact JSON', async () => {
    const store = new RecordStore();
    // The line break between the rows shows that the text is written anew: it is gone from the
    // result.
    await store.set(schedule, '[{"day":1,"done":0},\n {"day":2,"done":0}]');
    const wrote = await store.changeCollection(schedule, (rows) =>
      rows.map((row) => ({ ...(row as object), done: 1 })),
    );
    expect(wrote).toBe(true);
    expect(await store.get(schedule)).toBe('[{"day":1,"done":1},{"day":2,"done":1}]');
  });

  // The store resolves false here and does not reject: a damaged value is an expected outcome, not
  // a failure. The 7 must also stay a number.
  it.each([['[{'], ['{"a":1}'], [7]])(
    'never overwrites the invalid stored value %s',
    async (bad) => {
      const store = new RecordStore();
      await store.set(schedule, bad);
      expect(await store.changeCollection(schedule, (rows) => [...rows, { day: 1 }])).toBe(false);
      expect(await store.get(schedule)).toBe(bad);
    },
  );

  it('writes nothing when the change declines', async () => {
    const store = new RecordStore();
    await store.set(schedule, '[1]');
    // Returning null ends the transaction without a put, and `[1]` stays.
    expect(await store.changeCollection(schedule, () => null)).toBe(false);
    expect(await store.get(schedule)).toBe('[1]');
  });

  it('applies two quick changes one after the other, losing neither', async () => {
    const store = new RecordStore();
    await store.set(schedule, '[]');
    // None waits for the one before. Each change still reads what the previous one wrote, so the
    // entries stand in the order issued.
    await Promise.all([
      store.changeCollection(schedule, (rows) => [...rows, 'first']),
      store.changeCollection(schedule, (rows) => [...rows, 'second']),
      store.changeCollection(schedule, (rows) => [...rows, 'third']),
    ]);
    expect(await store.get(schedule)).toBe('["first","second","third"]');
  });

  // `challenges` is sound and parsed first, yet it is not written: the puts begin only after both
  // keys have been parsed, and `broken` stops the change before that.
  it('changes two collections in one transaction, or neither', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.challenges, '[{"id":1}]');
    await store.set(schedule, 'broken');
    const wrote = await store.changeCollections([StoreKeys.challenges, schedule], ([a, b]) => [
      [...(a ?? []), { id: 2 }],
      [...(b ?? []), { day: 1 }],
    ]);
    expect(wrote).toBe(false);
    expect(await store.get(StoreKeys.challenges)).toBe('[{"id":1}]');
  });

  // An empty text may be filled, but `[]` may not: a collection that was emptied stays empty and
  // is not given its first contents again.
  it('sets a collection only while its key holds nothing', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.challenges, '');
    expect(await store.setIfEmpty(StoreKeys.challenges, '[1]')).toBe(true);
    expect(await store.setIfEmpty(StoreKeys.challenges, '[2]')).toBe(false);
    await store.set(StoreKeys.exercises, '[]');
    expect(await store.setIfEmpty(StoreKeys.exercises, '[3]')).toBe(false);
    expect(await store.get(StoreKeys.challenges)).toBe('[1]');
    expect(await store.get(StoreKeys.exercises)).toBe('[]');
  });

  it('keeps its values across store objects on the same database', async () => {
    await new RecordStore().set(StoreKeys.difficulty, 2);
    // The second object has set nothing itself, so the 2 can come only from the database.
    expect(await new RecordStore().get(StoreKeys.difficulty)).toBe(2);
  });
});
