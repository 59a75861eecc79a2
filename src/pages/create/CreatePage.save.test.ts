/*
 * Checks what saveChallenge leaves in the store, the page's fields, the bus and the navigation,
 * for saves that succeed and saves that are refused. A save checks the stored challenges, then
 * computes the new id and rows inside one changeCollections over challenges and schedule; only
 * once that has committed do the fields change, the event go out and the builder get left. The
 * store is filled again before each test with built-in challenges up to id 8, so a first save
 * gives 9 unless a test adds higher ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { refusePuts } from '../../data/storeFaults.fixture';
import type { ChallengeExercise } from '../../data/records';
import { A, B, builtInChallenges, builtInRows, catalogueStore } from './builder.fixture';
import { makeBuilder, rowsOf } from './builder.fixture';

let store: RecordStore;

beforeEach(async () => {
  store = await catalogueStore();
});

const storedText = async () => [
  await store.get(StoreKeys.challenges),
  await store.get(StoreKeys.schedule),
];

describe('a save', () => {
  it('appends the new challenge with its fields in order and no name', async () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(9);
    const text = String(await store.get(StoreKeys.challenges));
    // Cutting the closing bracket off the old text and adding the record shows that the earlier
    // challenges were stored back unchanged.
    expect(text).toBe(
      JSON.stringify(builtInChallenges).slice(0, -1) +
        ',{"id":9,"image":"custom.jpg","levels":1,"premium":0,"custom":1,"rest_time":15}]',
    );
    // This field takes the id before the new one, 9 - 1, and not the highest id now stored.
    expect(page.latestId).toBe(8);
  });

  it('announces the new challenge with 1 once both collections are written', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    // The store is read from inside the subscriber, so an event published before the commit could
    // find no challenge 9. Nobody waits for these reads, hence the polling below.
    bus.subscribe('challenge:created', (value) => {
      void Promise.all([store.get(StoreKeys.challenges), rowsOf(store, 9)]).then(([text, rows]) =>
        seen.push(value, String(text).includes('"id":9'), rows.length),
      );
    });
    const { page } = makeBuilder({}, store, bus);
    page.selectExercise(A);
    await page.saveChallenge();
    // With one exercise and three rest days there are 27 exercise rows and 3 rest rows.
    await vi.waitFor(() => expect(seen).toEqual([1, true, 30 - 3 + 3]));
  });

  it('numbers a challenge after the highest stored id, damaged records included', async () => {
    // The record with id 12 counts although its image is damaged, while 'x' and 'text' offer no
    // number. The next id is therefore 13, and the damaged records must come back in the same
    // places.
    const damaged = [...builtInChallenges, { id: 12, image: 7 }, { id: 'x' }, 'text'];
    await store.set(StoreKeys.challenges, JSON.stringify(damaged));
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(13);
    const read = await store.readCollection(StoreKeys.challenges);
    expect(read.records.slice(0, damaged.length)).toEqual(damaged);
  });

  /** A done row of day 2 of the given challenge, as a restore without that challenge leaves it. */
  const leftRow = (challengeId: number) => ({
    ...builtInRows[1],
    challenge_id: challengeId,
    done: 1,
  });

  // A reused id would hand these left rows to the new challenge. The row of 12 gives 13; a row
  // counts even when its done is damaged, so 20 gives 21; and 8 is no higher than the stored
  // challenges, so 9 follows as usual.
  it.each([
    { rows: 'rows of a challenge no longer stored', left: leftRow(12), id: 13 },
    {
      rows: 'a damaged row of a challenge no longer stored',
      left: { ...leftRow(20), done: 'yes' },
      id: 21,
    },
    { rows: 'rows of the built-in challenges only', left: leftRow(8), id: 9 },
  ])('numbers a challenge above $rows', async ({ left, id }) => {
    await store.set(StoreKeys.schedule, JSON.stringify([...builtInRows, left]));
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(id);
    // The new challenge's days are its own, none of them done.
    expect((await rowsOf(store, id)).map((row) => row.done)).toEqual(Array(30).fill(0));
  });

  it('gives 9 and then 10 to a save from home and a save from tab 2', async () => {
    const tab2 = makeBuilder({}, store);
    // Both builders exist before either saves. The id is worked out in the save's own transaction,
    // so the second save sees challenge 9 and moves on to 10.
    const fromHome = makeBuilder({ fromHome: '1' }, store);
    fromHome.page.selectExercise(A);
    tab2.page.selectExercise(B);
    expect(await fromHome.page.saveChallenge()).toBe(9);
    expect(await tab2.page.saveChallenge()).toBe(10);
    expect((await rowsOf(store, 9)).map((row) => row.exercise_id)).toContain(A);
    expect((await rowsOf(store, 10)).map((row) => row.exercise_id)).toContain(B);
  });

  it('gives 9 and then 10 to two saves from the builder of tab 2', async () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(9);
    // The first save cleared the form, so the second challenge needs its own selection.
    page.selectExercise(B);
    expect(await page.saveChallenge()).toBe(10);
  });

  it('keeps a day that a workout marked done after the builder opened', async () => {
    const { page } = makeBuilder({}, store);
    await page.open();
    // Written past the builder after open, on day 2 of every challenge. The save takes the
    // schedule as it stands in its own transaction; with an older copy it would overwrite these
    // marks.
    await store.changeCollection(StoreKeys.schedule, (rows) =>
      rows.map((row) =>
        (row as ChallengeExercise).day === 2 ? { ...(row as ChallengeExercise), done: 1 } : row,
      ),
    );
    page.selectExercise(A);
    await page.saveChallenge();
    const day2 = (await rowsOf(store, 1)).filter((row) => row.day === 2);
    expect(day2.map((row) => row.done)).toEqual([1, 1]);
  });

  it('stores one challenge when Create is pressed twice quickly', async () => {
    const { page, created } = makeBuilder({}, store);
    page.selectExercise(A);
    // The first call sets saving before its first await, so the second, started right after it,
    // returns null at once.
    const results = await Promise.all([page.saveChallenge(), page.saveChallenge()]);
    expect(results).toEqual([9, null]);
    const read = await store.readCollection(StoreKeys.challenges);
    expect(read.records).toHaveLength(9);
    expect(await rowsOf(store, 10)).toEqual([]);
    expect(created).toEqual([1]);
  });
});

describe('leaving after a save', () => {
  it('resets the form of tab 2 to 15, 90 and three rest days and selects tab 0', async () => {
    const { page, tabs, pages } = makeBuilder({}, store);
    page.selectExercise(A);
    page.selectExercise(B);
    page.up(1);
    page.updateRestDays(1);
    await page.saveChallenge();
    expect(page).toMatchObject({
      selectedExercises: [],
      currentNumberFrom: 15,
      currentNumberTo: 90,
      restDays: 3,
    });
    expect(tabs.selected).toEqual([0]);
    expect(pages.pops).toBe(0);
  });

  it('ignores a failing selection of tab 0', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, tabs, created } = makeBuilder({}, store);
    // clearData runs before the tab is selected and returnHome catches the failure, so the form is
    // reset all the same. The finally block then releases saving, which lets the second save
    // through.
    tabs.failing = true;
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(9);
    expect(created).toEqual([1]);
    expect(page.currentNumberTo).toBe(90);
    page.selectExercise(B);
    expect(await page.saveChallenge()).toBe(10);
  });

  it('pops the builder opened from home, selecting no tab', async () => {
    const { page, tabs, pages, created } = makeBuilder({ fromHome: '1' }, store);
    page.selectExercise(A);
    await page.saveChallenge();
    expect([pages.pops, tabs.selected, created]).toEqual([1, [], [1]]);
  });
});

describe('a refused save', () => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['an empty list', '[]'],
    ['invalid JSON', '[{"id":1'],
  ])('writes nothing while the challenges are %s', async (_case, stored) => {
    // A second store, as the one from beforeEach already holds challenges. Its schedule is valid,
    // so the refusal comes from the challenges alone.
    const fresh = new RecordStore('another');
    if (stored !== undefined) await fresh.set(StoreKeys.challenges, stored);
    await fresh.set(StoreKeys.schedule, JSON.stringify(builtInRows));
    const { page, created, tabs } = makeBuilder({}, fresh);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBeNull();
    expect(await fresh.get(StoreKeys.challenges)).toBe(stored);
    expect(await fresh.get(StoreKeys.schedule)).toBe(JSON.stringify(builtInRows));
    expect([created, tabs.selected, page.selectedExercises, page.currentNumberTo]).toEqual([
      [],
      [],
      [A],
      60,
    ]);
  });

  it('writes nothing at all when the stored schedule is invalid JSON', async () => {
    // saveChallenge checks the challenges first and those are intact, so it is changeCollections
    // that has to turn this down, for both collections together.
    await store.set(StoreKeys.schedule, '[{"id":1,');
    const before = await storedText();
    const { page, created } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBeNull();
    expect(await storedText()).toEqual(before);
    expect(created).toEqual([]);
  });

  it('announces nothing and keeps the form when the write fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the first call fails, so the last step can press Create again and get through; that
    // also needs saving to be back at false.
    vi.spyOn(store, 'changeCollections').mockRejectedValueOnce(new Error('quota exceeded'));
    const { page, created, tabs, pages } = makeBuilder({}, store);
    page.selectExercise(B);
    page.selectExercise(A);
    page.down(2);
    page.updateRestDays(4);
    expect(await page.saveChallenge()).toBeNull();
    expect([created, tabs.selected, pages.pops]).toEqual([[], [], 0]);
    expect(page).toMatchObject({
      selectedExercises: [B, A],
      currentNumberFrom: 15,
      currentNumberTo: 55,
      restDays: 4,
      errorMessage: false,
      saving: false,
    });
    expect(await storedText()).toEqual([
      JSON.stringify(builtInChallenges),
      JSON.stringify(builtInRows),
    ]);
    // The next press tries again.
    expect(await page.saveChallenge()).toBe(9);
  });
});

describe('a commit that the store refuses', () => {
  // Each refuse is a function that the test calls later, because store is assigned in beforeEach,
  // after this table has been built.
  const refusals = [
    {
      refusal: 'a schedule write over the quota',
      refuse: () => {
        refusePuts(StoreKeys.schedule);
      },
    },
    {
      refusal: 'a transaction aborted after the change was computed',
      refuse: () => {
        vi.spyOn(store, 'changeCollections').mockImplementationOnce(async (_keys, change) => {
          // Runs the change on copies and then fails as an aborted transaction would: the new id
          // and rows exist in memory but must not reach the page's fields.
          change([[...builtInChallenges], [...builtInRows]]);
          throw new DOMException('aborted', 'AbortError');
        });
      },
    },
  ];

  it.each(refusals)('leaves the fields as they were after $refusal', async ({ refuse }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, created } = makeBuilder({}, store);
    // Fills challenges and latestId first, so that the comparison is against stored values and not
    // the initial empty ones.
    await page.getChallenges();
    page.selectExercise(A);
    // A deep copy, since plain references would change along with an array edited in place.
    const before = structuredClone({
      challenges: page.challenges,
      latestId: page.latestId,
      challengesExercises: page.challengesExercises,
    });
    refuse();
    expect(await page.saveChallenge()).toBeNull();
    expect({
      challenges: page.challenges,
      latestId: page.latestId,
      challengesExercises: page.challengesExercises,
    }).toEqual(before);
    expect(created).toEqual([]);
    expect(await storedText()).toEqual([
      JSON.stringify(builtInChallenges),
      JSON.stringify(builtInRows),
    ]);
  });

  it('takes the stored result into the fields once the write has committed', async () => {
    const { page } = makeBuilder({}, store);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(9);
    const [challenges, schedule] = await Promise.all([
      store.readCollection(StoreKeys.challenges),
      store.readCollection(StoreKeys.schedule),
    ]);
    expect([page.challenges, page.challengesExercises]).toEqual([
      challenges.records,
      schedule.records,
    ]);
  });
});

describe('the reader of the challenges', () => {
  it('reads them as stored, with the highest challenge id', async () => {
    const { page } = makeBuilder({}, store);
    await page.getChallenges();
    expect([page.challenges, page.latestId]).toEqual([builtInChallenges, 8]);
  });

  // Unlike a save, this reader accepts a missing collection: highestId gives 0 for a list without
  // records.
  it('reads an absent collection as an empty list with the id 0', async () => {
    const { page } = makeBuilder({}, new RecordStore('empty'));
    await page.getChallenges();
    expect([page.challenges, page.latestId]).toEqual([[], 0]);
  });
});
