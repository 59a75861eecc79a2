/*
 * Checks what the exercise page shows once it has been opened, for sound, damaged, missing and
 * unreadable stored data, and how it decodes the stored settings. Each test hands its stored data
 * to `openExercise`, which resolves with a page already opened, and then reads the page's fields.
 * The stopwatch runs in one test alone, to show that storing a best time leaves the other records
 * as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { exercise, openExercise, startStopwatch, storedRecords, tick } from './exercise.fixture';

afterEach(() => vi.useRealTimers());

describe('opening an exercise', () => {
  // No `params` are given, so the fixture's default id, 20, decides. That record stands between
  // two others, so taking the first or the last would fail.
  it('shows the exercise of the id with its picture, description and no best time yet', async () => {
    const { page } = await openExercise({
      exercises: [exercise(7), exercise(20, { name: 'Plank', image: 'ex8.jpg' }), exercise(3)],
    });
    expect(page).toMatchObject({
      exerciseId: 20,
      name: 'Plank',
      image: 'ex8.jpg',
      picture: 'assets/images/ex8.jpg',
      description: 'How to do exercise 20.<br /><br />Breathe out.',
      descriptionLines: ['How to do exercise 20.', '', 'Breathe out.'],
      bestTime: 0,
      bestTimer: '00:00',
      state: 'detail',
      currentPhase: 1,
      timerText: '00:00',
      moreTop: false,
      subscription: null,
    });
  });

  // After 100 ticks one full second has passed and the display is in its second 2, which beats the
  // missing best time and is stored.
  it('keeps every other record with every field, bestTime absent where it is absent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stored = [exercise(7, { bestTime: 12 }), exercise(20), exercise(3, { both_sides: 1 })];
    const { page, store } = await openExercise({ exercises: stored });
    startStopwatch(page);
    tick(100);
    page.stop();
    const records = await storedRecords(store);
    expect(records).toEqual([stored[0], { ...stored[1], bestTime: 2 }, stored[2]]);
    // `toEqual` treats a property that is undefined like an absent one, so the missing key needs a
    // check of its own.
    expect(records[2]).not.toHaveProperty('bestTime');
  });

  // `settings()` goes through the whole list and tests each record with `isExercise` before
  // comparing ids. Without that order, reading the id of `null` would throw. The ids are compared
  // with `===`, so the text '20' does not match the number 20.
  it('skips damaged records and still finds its own', async () => {
    const { page } = await openExercise({
      exercises: [null, { id: '20', name: 'Wrong' }, { id: 4 }, exercise(20, { name: 'Plank' })],
    });
    expect(page.name).toBe('Plank');
  });

  // A negative number, a text and null all count as no best time. 3725 is 3600 + 120 + 5 seconds,
  // hence '1:02:05'.
  it.each([
    { stored: 20, bestTime: 20, bestTimer: '00:20' },
    { stored: 3725, bestTime: 3725, bestTimer: '1:02:05' },
    { stored: 0, bestTime: 0, bestTimer: '00:00' },
    { stored: -3, bestTime: 0, bestTimer: '00:00' },
    { stored: '20', bestTime: 0, bestTimer: '00:00' },
    { stored: null, bestTime: 0, bestTimer: '00:00' },
  ])(
    'reads a stored best time of $stored as $bestTimer',
    async ({ stored, bestTime, bestTimer }) => {
      const { page } = await openExercise({
        exercises: [{ ...exercise(20), bestTime: stored }],
      });
      expect({ bestTime: page.bestTime, bestTimer: page.bestTimer }).toEqual({
        bestTime,
        bestTimer,
      });
    },
  );

  // `show()` assigns a description only when its text is not empty, so the field keeps its initial
  // ''. The lines must then be an empty list, not a list with one empty line, or the view would
  // have a line to draw.
  it('shows no description block for an empty or missing description', async () => {
    const { page } = await openExercise({
      exercises: [{ ...exercise(20), description: undefined }],
    });
    expect(page.description).toBe('');
    expect(page.descriptionLines).toEqual([]);
  });

  // An id that cannot be read becomes NaN, which equals nothing, not even itself. In all three
  // cases `show()` is not called and the fields keep their initial values.
  it.each([
    { link: 'an id no record has', params: { id: '999' } },
    { link: 'an id that is no number', params: { id: 'abc' } },
    { link: 'no id', params: {} },
  ])('shows no picture and no description for $link', async ({ params }) => {
    const { page } = await openExercise({ exercises: [exercise(20)], params });
    expect(page).toMatchObject({ name: '', picture: '', description: '', bestTimer: '00:00' });
  });

  // A string is given here as the raw stored text, which allows a cut-off JSON. Opening must
  // resolve in each case, not reject.
  it.each([
    { stored: 'nothing', exercises: undefined },
    { stored: 'an empty list', exercises: '[]' },
    { stored: 'text that is no JSON', exercises: '[{"id":' },
  ])('shows an empty detail when the store holds $stored', async ({ exercises }) => {
    const { page } = await openExercise({ exercises });
    expect(page).toMatchObject({ name: '', picture: '', description: '' });
  });

  it('stays on the detail with the defaults when the store cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new RecordStore();
    // Both ways of reading are made to fail, so neither the settings nor the exercise can arrive
    // and the defaults must carry the screen.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store closed'));
    vi.spyOn(store, 'readCollection').mockRejectedValue(new Error('store closed'));
    const { page } = await openExercise({ store });
    expect(page).toMatchObject({
      name: '',
      userSettings: { useSound: true, useVibe: false, countdownTime: 5 },
    });
    expect(debug).toHaveBeenCalled();
  });

  it('reads the settings and the exercise once, however often it is opened', async () => {
    const store = new RecordStore();
    // The spy is in place before the first opening, so that read is counted; the second `open()`
    // must add none.
    const read = vi.spyOn(store, 'readCollection');
    const { page } = await openExercise({ store, exercises: [exercise(20)] });
    await page.open();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(StoreKeys.exercises);
  });
});

describe('the settings', () => {
  // Sound is on unless '0' is stored, so 'off' leaves it on; vibration needs exactly '1', so 'yes'
  // leaves it off. A preparation of 0 falls back to 5 seconds.
  it.each([
    {
      stored: 'nothing',
      settings: {},
      expected: { useSound: true, useVibe: false, countdownTime: 5 },
    },
    {
      stored: 'sound off, vibration on, 10 s preparation',
      settings: { sound: '0', vibration: '1', countdownTime: 10 },
      expected: { useSound: false, useVibe: true, countdownTime: 10 },
    },
    {
      stored: 'other texts and a zero preparation',
      settings: { sound: 'off', vibration: 'yes', countdownTime: 0 },
      expected: { useSound: true, useVibe: false, countdownTime: 5 },
    },
  ])('decodes $stored', async ({ settings, expected }) => {
    const { page } = await openExercise({ exercises: [exercise(20)], settings });
    expect({
      useSound: page.userSettings.useSound,
      useVibe: page.userSettings.useVibe,
      countdownTime: page.userSettings.countdownTime,
    }).toEqual(expected);
  });
});
