/*
 * Checks reading and replacing many values at once against a working IndexedDB, including puts
 * that fail and a second store that writes at the same time. Tests fill a store from the shared
 * fixture, apply the four restored values and compare every key afterwards. Expected states are
 * built in databases with names of their own, because stores created without a name share one
 * database. That sharing is also how the last tests stand in for two windows.
 */
import { describe, expect, it } from 'vitest';
import { everyKey, fill, usedStore } from './backup/backup.fixture';
import { StoreKeys, type StoreKey } from './keys';
import { RecordStore } from './RecordStore';
import { abortAtPut, refusePuts } from './storeFaults.fixture';

const { challenges, schedule, restTime, sound, language } = StoreKeys;

/**
 * Holds only four keys, so a test can tell what a replacement wrote from what it left as the
 * fixture had it. The order matters as well: the schedule is put second and the sound last.
 */
const restored = new Map<StoreKey, string | number>([
  [
    challenges,
    '[{"id":1,"image":"challenge1.jpg","levels":2,"premium":0,"rest_time":15,"custom":0}]',
  ],
  [
    schedule,
    '[{"id":1,"challenge_id":1,"difficulty":1,"day":1,"exercise_id":6,"worktime":30,"done":1,"rest":0}]',
  ],
  [restTime, 20],
  [sound, '1'],
]);

describe('reading all values at once', () => {
  it('gives each stored value with its type and leaves out the keys that hold nothing', async () => {
    const store = new RecordStore();
    await store.set(restTime, 45);
    await store.set(sound, '0');
    const values = await store.readValues([sound, StoreKeys.vibration, restTime]);
    // The entries follow the order of the keys asked for, not the order of writing: the rest time
    // was written first but comes last.
    expect([...values]).toEqual([
      [sound, '0'],
      [restTime, 45],
    ]);
  });
});

describe('replacing values', () => {
  it('writes every value as given, texts as texts and numbers as numbers, and no other key', async () => {
    const store = new RecordStore();
    await fill(store);
    await store.replaceValues(restored);
    const after = await everyKey(store);
    for (const [key, value] of after) {
      // The key is passed as the message, so a failure in this loop names the key that differs.
      expect(value, key).toBe(restored.has(key) ? restored.get(key) : usedStore.get(key));
    }
    expect(typeof after.get(restTime)).toBe('number');
  });

  // The schedule is the second of four entries, so the challenges are put before the refusal. The
  // sound is the last, so by then every other put has been issued.
  it.each([
    { name: 'a put refused halfway', fail: () => refusePuts(schedule) },
    { name: 'a commit aborted after the last put', fail: () => abortAtPut(sound) },
  ])('rejects on $name and leaves every key as it was', async ({ fail }) => {
    const store = new RecordStore();
    await fill(store);
    const replaced: unknown[] = [];
    store.onValuesReplaced((keys) => replaced.push(keys));
    const failing = fail();
    await expect(store.replaceValues(restored)).rejects.toThrow();
    // Has to come before the comparison: filledElsewhere writes the same keys, and a fault still
    // in place would hit its puts too.
    failing.mockRestore();
    expect(await everyKey(store)).toEqual(await everyKey(await filledElsewhere()));
    // A replacement that failed changed nothing, so its listeners must not hear of it.
    expect(replaced).toEqual([]);
  });

  it('deletes the keys given with the values, in the same transaction', async () => {
    const store = new RecordStore();
    await fill(store);
    await store.replaceValues(restored, [language, StoreKeys.history]);
    const after = await everyKey(store);
    expect([after.get(language), after.get(StoreKeys.history)]).toEqual([undefined, undefined]);
    expect(after.get(restTime)).toBe(20);
    expect(after.get(StoreKeys.vibration)).toBe(usedStore.get(StoreKeys.vibration));
  });

  it('deletes nothing when a put of the same transaction is refused', async () => {
    const store = new RecordStore();
    await fill(store);
    // The sound is the last put, so the refusal comes when the rest of the transaction is already
    // under way, and the language must still be there.
    const failing = refusePuts(sound);
    await expect(store.replaceValues(restored, [language])).rejects.toThrow();
    failing.mockRestore();
    expect(await everyKey(store)).toEqual(await everyKey(await filledElsewhere()));
  });

  it('tells its listeners which keys it replaced', async () => {
    const store = new RecordStore();
    const replaced: unknown[] = [];
    store.onValuesReplaced((keys) => replaced.push(keys));
    await store.replaceValues(restored);
    // One call carries all the keys, in the order of the map.
    expect(replaced).toEqual([[challenges, schedule, restTime, sound]]);
  });
});

/** The same filled store in a database of its own, to compare against. */
async function filledElsewhere(): Promise<RecordStore> {
  // Without its own name this store would open the very database under test, and the comparison
  // would hold whatever happened.
  const store = new RecordStore('brivane-expected');
  await fill(store);
  return store;
}

/** A builder's save in another window: a challenge with the next id and its day, read at once. */
function saveCustomChallenge(store: RecordStore): Promise<boolean> {
  // The next id is worked out inside the change, from the challenges it is handed. After a restore
  // the only stored id is 1, so the new challenge and its day get 2.
  return store.changeCollections([challenges, schedule], ([stored = [], rows = []]) => {
    // Needs at least one stored challenge: Math.max of nothing is -Infinity, which would become
    // the id.
    const id = Math.max(...stored.map((record) => (record as { id: number }).id)) + 1;
    return [
      [...stored, { id, image: 'custom.jpg', levels: 1, premium: 0, rest_time: 15, custom: 1 }],
      [
        ...rows,
        {
          id: 0,
          challenge_id: id,
          difficulty: 1,
          day: 1,
          exercise_id: 8,
          worktime: 20,
          done: 0,
          rest: 0,
        },
      ],
    ];
  });
}

async function storedPair(store: RecordStore): Promise<unknown[]> {
  // Both collections must be stored: a missing one becomes the text 'undefined', which JSON.parse
  // rejects.
  return [
    JSON.parse(String(await store.get(challenges))),
    JSON.parse(String(await store.get(schedule))),
  ];
}

describe('a restore while another window saves a custom challenge', () => {
  it.each([
    {
      first: 'the restore',
      // Both calls are made before either is awaited, so the array order decides only which is
      // issued first.
      start: (restore: () => Promise<void>, save: () => Promise<boolean>) =>
        Promise.all([restore(), save()]),
    },
    {
      first: 'the save',
      start: (restore: () => Promise<void>, save: () => Promise<boolean>) =>
        Promise.all([save(), restore()]),
    },
  ])('started with $first first, ends wholly before or wholly after it', async ({ start }) => {
    const here = new RecordStore();
    const otherWindow = new RecordStore();
    await fill(here);
    await start(
      () => here.replaceValues(restored),
      () => saveCustomChallenge(otherWindow),
    );

    // The two orders in which the changes can land whole, each applied to its own database.
    const restoreThenSave = new RecordStore('brivane-restore-then-save');
    await fill(restoreThenSave);
    await restoreThenSave.replaceValues(restored);
    await saveCustomChallenge(restoreThenSave);
    const saveThenRestore = new RecordStore('brivane-save-then-restore');
    await fill(saveThenRestore);
    await saveCustomChallenge(saveThenRestore);
    await saveThenRestore.replaceValues(restored);

    const outcome = await storedPair(here);
    // Either order is right, so the test accepts both results and fails only on a mixture of the
    // two.
    expect([await storedPair(restoreThenSave), await storedPair(saveThenRestore)]).toContainEqual(
      outcome,
    );
    // Every challenge stored has its days stored with it.
    const [storedChallenges, rows] = outcome as [{ id: number }[], { challenge_id: number }[]];
    // A mixture could keep the new challenge from the save and the schedule from the restore; that
    // challenge would then have no row and show up in the filter.
    const scheduled = new Set(rows.map((row) => row.challenge_id));
    expect(storedChallenges.filter((challenge) => !scheduled.has(challenge.id))).toEqual([]);
  });

  it('reads all values of one moment, never half of another window’s save', async () => {
    const here = new RecordStore();
    const otherWindow = new RecordStore();
    await fill(here, restored);
    const [values] = await Promise.all([
      here.readValues([challenges, schedule, language]),
      saveCustomChallenge(otherWindow),
    ]);
    const read = [
      JSON.parse(String(values.get(challenges))),
      JSON.parse(String(values.get(schedule))),
    ];
    const before = [
      JSON.parse(String(restored.get(challenges))),
      JSON.parse(String(restored.get(schedule))),
    ];
    // The read may land before or after the save, so it must equal the pair from before or the
    // pair now stored. New challenges beside old rows would match neither.
    expect([before, await storedPair(here)]).toContainEqual(read);
  });
});
