/*
 * Runs the challenge builder in edit mode on a challenge that an earlier builder saved to the same
 * store, so what is checked has gone through storage and back. Changing the days raises a question
 * that the test must answer before the save can settle, while a rename alone goes straight
 * through. The last group alters the store between opening and saving, as a second window would.
 * The store is replaced before each test, so no test sees another's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys, type StoreKey } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import type { ChallengeExercise } from '../../data/records';
import { withoutChallenge } from '../../data/challengeChanges';
import { refusePuts } from '../../data/storeFaults.fixture';
import { A, B, C, builtInRows, catalogueStore, makeBuilder, rowsOf } from './builder.fixture';

let store: RecordStore;
/**
 * Route parameters are strings; 9 is the id the helper below expects its save to return.
 */
const editParams = { fromHome: '1', edit: '9' };

/** Saves challenge 9 (A then B, 15 to 60, 3 rest days, named) and marks the given days done. */
async function savedChallenge(doneDays: readonly number[] = []): Promise<void> {
  // Empty parameters open the builder for a new challenge.
  const { page } = makeBuilder({}, store);
  page.setName('Morning core');
  page.selectExercise(A);
  page.selectExercise(B);
  // Guards the fixed id that the edit parameters and `markDone` rely on.
  expect(await page.saveChallenge()).toBe(9);
  await markDone(doneDays);
}

/**
 * Sets the flag on every row of the given days directly in the store, without a workout, so the
 * history stays empty. Rows of other challenges are returned as they are.
 */
async function markDone(days: readonly number[]): Promise<void> {
  await store.changeCollection(StoreKeys.schedule, (rows) =>
    rows.map((row) => {
      const own = row as ChallengeExercise;
      return own.challenge_id === 9 && days.includes(own.day) ? { ...own, done: 1 } : row;
    }),
  );
}

/**
 * The raw stored text: comparing strings also catches a changed order of rows or fields.
 */
const text = async (key: StoreKey) => String(await store.get(key));

/**
 * Opening is awaited because it fills the form from the store; edits made earlier could be lost.
 */
async function openEditor() {
  const builder = makeBuilder(editParams, store);
  await builder.page.open();
  return builder;
}

beforeEach(async () => {
  store = await catalogueStore();
  // A known empty history lets a test show that saving leaves it alone.
  await store.set(StoreKeys.history, '[]');
});

// Also lifts a refused put when a test fails before its own restore.
afterEach(() => vi.restoreAllMocks());

describe('the builder on a saved challenge', () => {
  it('opens with its name, exercises, rest days and times', async () => {
    await savedChallenge([1, 2]);
    const { page } = await openEditor();
    expect([page.name, page.selectedExercises, page.restDays]).toEqual(['Morning core', [A, B], 3]);
    expect([page.currentNumberFrom, page.currentNumberTo]).toEqual([15, 60]);
  });

  it('renames at once, without a question, and leaves the days as stored', async () => {
    await savedChallenge([1]);
    const schedule = await text(StoreKeys.schedule);
    const { page, dialog, pages, created } = await openEditor();
    page.setName('Evening legs');
    expect(await page.saveChallenge()).toBe(9);
    expect(dialog.shown).toEqual([]);
    expect(await text(StoreKeys.challenges)).toContain('{"id":9,"name":"Evening legs","image"');
    expect(await text(StoreKeys.schedule)).toBe(schedule);
    expect([created, pages.pops]).toEqual([[1], 1]);
  });

  it('asks before changing the days, and "Cancel" changes nothing', async () => {
    await savedChallenge();
    const before = [await text(StoreKeys.challenges), await text(StoreKeys.schedule)];
    const { page, dialog, pages } = await openEditor();
    page.updateRestDays(0);
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang.
    const saved = page.saveChallenge();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    expect(dialog.shown[0]?.message).toBe('edit_change_question');
    dialog.tap('edit_cancel');
    expect(await saved).toBeNull();
    expect([await text(StoreKeys.challenges), await text(StoreKeys.schedule)]).toEqual(before);
    // After "Cancel" the form keeps the changed 0 rest days and the page stays open.
    expect([page.restDays, pages.pops]).toEqual([0, 0]);
  });

  it('with 5 days done, rewrites only days 6 to 30, as a new challenge of the form would have them', async () => {
    await savedChallenge([1, 2, 3, 4, 5]);
    // Read before the edit, as the rows that must survive it unchanged.
    const doneRows = (await rowsOf(store, 9)).filter((row) => row.day <= 5);
    const { page, dialog } = await openEditor();
    // Selecting A again takes it off, so the form goes from A, B to B, C.
    page.selectExercise(A);
    page.selectExercise(C);
    page.up(2);
    page.updateRestDays(4);
    const saved = page.saveChallenge();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    dialog.tap('edit_change_confirm');
    expect(await saved).toBe(9);

    // The same form saved as a new challenge, for its rows of days 6 to 30.
    const fresh = makeBuilder({}, store);
    for (const id of [B, C]) fresh.page.selectExercise(id);
    fresh.page.up(2);
    fresh.page.updateRestDays(4);
    // Id 9 is taken, so the comparison challenge becomes 10.
    expect(await fresh.page.saveChallenge()).toBe(10);
    // The challenge id is the one field allowed to differ, so it is rewritten before comparing.
    const expected = (await rowsOf(store, 10))
      .filter((row) => row.day > 5)
      .map((row) => ({ ...row, challenge_id: 9 }));

    const rows = await rowsOf(store, 9);
    // Order counts too: the kept rows of days 1 to 5 come first, then the new ones from day 6, so
    // days still ascend.
    expect(rows).toEqual([...doneRows, ...expected]);
    const schedule = JSON.parse(await text(StoreKeys.schedule)) as ChallengeExercise[];
    // The built-in rows must stay unchanged at the front of the schedule.
    expect(schedule.slice(0, builtInRows.length)).toEqual(builtInRows);
    expect(await text(StoreKeys.history)).toBe('[]');
  });

  it('a refused commit changes nothing, keeps the form and says so', async () => {
    await savedChallenge([1]);
    const before = [await text(StoreKeys.challenges), await text(StoreKeys.schedule)];
    const { page, dialog, pages } = await openEditor();
    page.setName('Other');
    page.updateRestDays(1);
    // Set up only now, since saving the challenge and marking its day also write the schedule.
    refusePuts(StoreKeys.schedule);
    const saved = page.saveChallenge();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    dialog.tap('edit_change_confirm');
    expect(await saved).toBeNull();
    vi.restoreAllMocks();
    // Both collections must be as before: a new name stored beside the old days would be a
    // half-done save.
    expect([await text(StoreKeys.challenges), await text(StoreKeys.schedule)]).toEqual(before);
    expect([page.saveFailed, page.name, page.restDays, pages.pops]).toEqual([true, 'Other', 1, 0]);
  });
});

describe('two windows on one challenge', () => {
  it('a change saved after another window deleted it resurrects nothing', async () => {
    await savedChallenge([1]);
    const { page, dialog } = await openEditor();
    // Removes the challenge and its rows in one change behind the page's back; the open form still
    // holds them.
    await store.changeCollections([StoreKeys.challenges, StoreKeys.schedule], ([c = [], s = []]) =>
      withoutChallenge(c, s, 9),
    );
    const after = [await text(StoreKeys.challenges), await text(StoreKeys.schedule)];
    page.setName('Back again');
    page.updateRestDays(2);
    const saved = page.saveChallenge();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    dialog.tap('edit_change_confirm');
    // The question is still asked and confirmed, but the save ends in null and writes neither
    // collection.
    expect(await saved).toBeNull();
    expect([await text(StoreKeys.challenges), await text(StoreKeys.schedule)]).toEqual(after);
    expect(page.saveFailed).toBe(true);
  });

  it('a day done in another window after the builder opened stays done, with its rows', async () => {
    await savedChallenge([1]);
    const { page, dialog } = await openEditor();
    // Marked after opening, so the form was filled while only day 1 was done; the save has to go
    // by the flags stored at that later moment.
    await markDone([2]);
    const dayTwo = (await rowsOf(store, 9)).filter((row) => row.day === 2);
    // Takes B off, leaving A alone.
    page.selectExercise(B);
    const saved = page.saveChallenge();
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    dialog.tap('edit_change_confirm');
    expect(await saved).toBe(9);
    const rows = await rowsOf(store, 9);
    expect(rows.filter((row) => row.day === 2)).toEqual(dayTwo);
    // Day 3 was not done, so it is rebuilt with A only, which shows that the change itself did go
    // through while day 2 kept its rows.
    expect(rows.filter((row) => row.day === 3).map((row) => row.exercise_id)).toEqual([A]);
  });
});
