/*
 * Checks how the exercise page treats an exercise the user made, as against one of the catalogue.
 * Each test fills a new store with both collections, opens the page on an id through
 * `openExercise`, then compares the page's fields, the stored text or the page stack's records.
 * The collections must be stored before the page opens, and again before `reopen` where a test
 * changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customExerciseRecord, jpegAddress } from '../../data/customExercises.fixture';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { FakePageStack } from '../../screen/navigation.fake';
import { openExercise, startStopwatch, storedText, tick } from './exercise.fixture';

// Only the interval functions are faked, so `setTimeout` and promises still run in real time while
// a test drives the stopwatch by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

/**
 * The catalogue holds id 20 alone, so the default id 1002 can be found only among the records
 * passed in.
 */
async function openOwn(records: unknown[], id = 1002, pages = new FakePageStack()) {
  const store = new RecordStore();
  await store.set(StoreKeys.customExercises, JSON.stringify(records));
  await store.set(
    StoreKeys.exercises,
    JSON.stringify([{ id: 20, name: 'Plank', image: 'ex20.jpg' }]),
  );
  return openExercise({ store, params: { id: String(id) }, pages });
}

describe('the detail of an own exercise', () => {
  // Two records are stored so that the page has to choose by id; a best time of 65 seconds reads
  // 01:05, and the blank line stays as an empty string.
  it('shows its name, its photo and its description line by line, markup as text', async () => {
    const { page } = await openOwn([
      customExerciseRecord(1001),
      customExerciseRecord(1002, { description: 'Hold <b>still</b>.\n\nBreathe.', bestTime: 65 }),
    ]);
    expect(page.exerciseName).toBe('Own exercise 1002');
    expect(page.picture).toBe(jpegAddress());
    expect(page.descriptionLines).toEqual(['Hold <b>still</b>.', '', 'Breathe.']);
    expect(page.bestTimer).toBe('01:05');
  });

  it('shows no picture for a stored one that is not a JPEG data address', async () => {
    const { page } = await openOwn([
      customExerciseRecord(1002, { image: 'https://example.com/a.jpg' }),
    ]);
    expect(page.picture).toBe('');
  });

  it('stores a new best time in the own exercises, and leaves the catalogue alone', async () => {
    const { page, store } = await openOwn([customExerciseRecord(1002, { bestTime: 2 })]);
    const catalogue = await storedText(store);
    startStopwatch(page, 5);
    tick(300);
    page.stop();
    // `stop` is not awaited, so the store is polled until the best time has gone from 2 to 4.
    // Comparing the catalogue before that could pass merely because nothing had been written yet.
    await expect
      .poll(async () => JSON.parse(String(await store.get(StoreKeys.customExercises))) as unknown)
      .toEqual([customExerciseRecord(1002, { bestTime: 4 })]);
    expect(await storedText(store)).toBe(catalogue);
  });

  it('opens its form from the title bar', async () => {
    const pages = new FakePageStack();
    const { page } = await openOwn([customExerciseRecord(1002)], 1002, pages);
    await page.toEdit();
    expect(pages.pushed).toEqual([{ to: 'ExerciseFormPage', id: 1002 }]);
  });

  it('closes when shown again after it was deleted, and stays when it was only changed', async () => {
    const pages = new FakePageStack();
    const { page, store } = await openOwn([customExerciseRecord(1002)], 1002, pages);
    await store.set(
      StoreKeys.customExercises,
      JSON.stringify([customExerciseRecord(1002, { name: 'Renamed' })]),
    );
    await page.reopen();
    expect(page.exerciseName).toBe('Renamed');
    // `pops` adds up over both reopenings: 0 here and 1 at the end show that the deletion closed
    // the page, not the renaming.
    expect(pages.pops).toBe(0);
    await store.set(StoreKeys.customExercises, '[]');
    await page.reopen();
    expect(pages.pops).toBe(1);
  });

  // Id 4242 is in both collections, and the catalogue's record wins: its name is shown, and its
  // image gets the assets folder in front.
  it("is not looked for among the user's own when the catalogue's collection holds its id", async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.customExercises, JSON.stringify([customExerciseRecord(4242)]));
    await store.set(
      StoreKeys.exercises,
      JSON.stringify([
        { id: 4242, name: 'Garden Lunges', image: 'ex1.jpg', description: 'Lunge.' },
      ]),
    );
    const { page } = await openExercise({ store, params: { id: '4242' } });
    expect([page.own, page.exerciseName, page.picture]).toEqual([
      false,
      'Garden Lunges',
      'assets/images/ex1.jpg',
    ]);
  });
});
