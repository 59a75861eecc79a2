/*
 * Tests the form half of the builder: its starting values, the exercises offered, the time arrows,
 * the selection, the rest days and a refused press of Create. A case gets a page from makeBuilder,
 * calls the methods a view would call, then compares the page's public fields. Where stored data
 * matters, the same RecordStore is filled and handed to makeBuilder, and the picker stays empty
 * until open has read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import {
  A,
  B,
  C,
  builtInChallenges,
  builtInRows,
  makeBuilder,
  storeCatalogue,
} from './builder.fixture';
import type { TimeControl } from './CreatePage';

type Press = 'down1' | 'up1' | 'down2' | 'up2';
/** The from and to times. */
type Times = [number, number];

/**
 * The last character of the name is the control and the rest is the direction, so 'up2' becomes
 * page.up(2).
 */
function press(page: ReturnType<typeof makeBuilder>['page'], which: Press): void {
  const control = Number(which.slice(-1)) as TimeControl;
  if (which.startsWith('down')) page.down(control);
  else page.up(control);
}

/**
 * Asks the guard that belongs to the same arrow. It looks at the current times, so it has to be
 * called before press changes them.
 */
function pressable(page: ReturnType<typeof makeBuilder>['page'], which: Press): boolean {
  const control = Number(which.slice(-1)) as TimeControl;
  return which.startsWith('down') ? page.canDown(control) : page.canUp(control);
}

describe('a new builder', () => {
  it('starts with 15 and 60, three rest days, nothing selected and no error block', () => {
    const { page } = makeBuilder();
    expect(page).toMatchObject({
      selectedExercises: [],
      currentNumberFrom: 15,
      currentNumberTo: 60,
      restDays: 3,
      errorMessage: false,
      fromHome: 0,
    });
  });

  // The field is a flag: a number other than 0 becomes 1, so '2' gives 1, while 'yes' or a missing
  // parameter gives 0.
  it.each([
    [{ fromHome: '1' }, 1],
    [{ fromHome: '2' }, 1],
    [{ fromHome: '0' }, 0],
    [{ fromHome: 'yes' }, 0],
    [{}, 0],
  ])('counts as opened from home for the parameters %o: %i', (params, fromHome) => {
    expect(makeBuilder(params).page.fromHome).toBe(fromHome);
  });

  it('offers the stored exercises in stored order, skipping damaged records', async () => {
    const store = new RecordStore();
    await storeCatalogue(store);
    const { page } = makeBuilder({}, store);
    await page.open();
    expect(page.exercises.map(({ id, name, image }) => [id, name, image])).toEqual([
      [A, 'Bicycle Crunch', 'ex16.jpg'],
      [B, 'Squats', 'ex3.jpg'],
      [C, 'Side Plank', 'ex10.jpg'],
    ]);
  });

  // The first read finds no collection and leaves the picker empty. By then open has subscribed,
  // so the event starts a second read; nobody awaits that one, which is why the expectation is
  // polled.
  it('fills the picker when a first start has copied the catalogue after it opened', async () => {
    const store = new RecordStore();
    const { page, bus } = makeBuilder({}, store);
    await page.open();
    expect(page.exercises).toEqual([]);
    await storeCatalogue(store);
    bus.publish('database:updated');
    await vi.waitFor(() =>
      expect(page.exercises.map((exercise) => exercise.id)).toEqual([A, B, C]),
    );
  });

  it('stops listening for the catalogue copy once destroyed', async () => {
    const store = new RecordStore();
    const { page, bus } = makeBuilder({}, store);
    await page.open();
    page.destroy();
    await storeCatalogue(store);
    // Spied on only now, so the read that open made is not counted.
    const reads = vi.spyOn(store, 'readCollection');
    bus.publish('database:updated');
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['invalid JSON', '[{"id":'],
  ])('offers no exercises when the collection is %s', async (_case, stored) => {
    const store = new RecordStore();
    if (stored !== undefined) await store.set(StoreKeys.exercises, stored);
    const { page } = makeBuilder({}, store);
    await page.open();
    expect(page.exercises).toEqual([]);
  });

  it('offers no exercises when the store cannot be read', async () => {
    const store = new RecordStore();
    // readExercises catches the rejection and logs it with console.debug, so open still resolves;
    // the log is silenced to keep the test output readable.
    vi.spyOn(store, 'readCollection').mockRejectedValue(new Error('no database'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page } = makeBuilder({}, store);
    await page.open();
    expect(page.exercises).toEqual([]);
  });
});

describe('the time controls', () => {
  // From each pair of times, what the presses listed give.
  const pressesFrom: { from: number; to: number; gives: Partial<Record<Press, Times>> }[] = [
    { from: 5, to: 5, gives: { down1: [5, 5], up1: [5, 5], down2: [5, 5], up2: [5, 10] } },
    { from: 15, to: 15, gives: { down1: [10, 15], up1: [15, 15], down2: [15, 15], up2: [15, 20] } },
    { from: 5, to: 20, gives: { down1: [5, 20] } },
    { from: 10, to: 20, gives: { down1: [5, 20] } },
    { from: 15, to: 60, gives: { up1: [20, 60], down2: [15, 55] } },
    { from: 400, to: 400, gives: { up2: [400, 405] } },
    // Day 29 of 5 to 83,430 would last more than a day.
    { from: 5, to: 83_420, gives: { up2: [5, 83_425] } },
    { from: 5, to: 83_425, gives: { up2: [5, 83_425], up1: [10, 83_425] } },
  ];
  // Makes one test case of each listed press: the pair 5 and 5 gives four cases, 400 and 400 gives
  // one.
  const presses = pressesFrom.flatMap(({ from, to, gives }) =>
    (Object.entries(gives) as [Press, Times][]).map(([which, expected]) => ({
      from,
      to,
      which,
      expected,
    })),
  );
  it.each(presses)('at $from and $to, $which gives $expected', ({ from, to, which, expected }) => {
    const { page } = makeBuilder();
    page.currentNumberFrom = from;
    page.currentNumberTo = to;
    const changes = pressable(page, which);
    press(page, which);
    expect([page.currentNumberFrom, page.currentNumberTo]).toEqual(expected);
    // The view disables exactly the arrows whose press would do nothing.
    expect(changes).toBe(expected[0] !== from || expected[1] !== to);
  });

  // Nine steps of 5 cover the 45 between 15 and 60. Then canUp(1) refuses because both times are
  // equal, and canDown(2) because the end is no longer above the highest start.
  it.each<{ which: Press; expected: [number, number] }>([
    { which: 'up1', expected: [60, 60] },
    { which: 'down2', expected: [15, 15] },
  ])(
    'from 15 and 60, nine presses of $which give $expected and a tenth does nothing',
    ({ which, expected }) => {
      const { page } = makeBuilder();
      for (let count = 0; count < 9; count += 1) press(page, which);
      expect([page.currentNumberFrom, page.currentNumberTo]).toEqual(expected);
      expect(pressable(page, which)).toBe(false);
      press(page, which);
      expect([page.currentNumberFrom, page.currentNumberTo]).toEqual(expected);
    },
  );
});

describe('the selection', () => {
  // The order counts, since it becomes the order of the exercises within a day. A second tap
  // removes an exercise and a third puts it at the end: A, B, C, B, B leaves A, C, B.
  it.each<{ taps: number[]; expected: number[] }>([
    { taps: [A, B, C], expected: [A, B, C] },
    { taps: [A, B, C, B], expected: [A, C] },
    { taps: [A, B, C, B, B], expected: [A, C, B] },
    { taps: [C, C], expected: [] },
  ])('taps $taps select $expected', ({ taps, expected }) => {
    const { page } = makeBuilder();
    for (const id of taps) page.selectExercise(id);
    expect(page.selectedExercises).toEqual(expected);
    expect(expected.every((id) => page.isSelected(id))).toBe(true);
  });
});

describe('the rest days', () => {
  it.each([0, 1, 2, 3, 4])('accepts %i', (count) => {
    const { page } = makeBuilder();
    page.updateRestDays(count);
    expect(page.restDays).toBe(count);
  });

  it.each([5, -1, 2.5, Number.NaN])('ignores %d', (count) => {
    const { page } = makeBuilder();
    // Moves away from the initial 3 first, so that a fall back to the default would show up too.
    page.updateRestDays(1);
    page.updateRestDays(count);
    expect(page.restDays).toBe(1);
  });
});

describe('Create with nothing selected', () => {
  it('shows the error block and reads, writes and announces nothing', async () => {
    const store = new RecordStore();
    await storeCatalogue(store);
    const { page, created } = makeBuilder({}, store);
    const reads = vi.spyOn(store, 'readCollection');
    const gets = vi.spyOn(store, 'get');
    const changes = vi.spyOn(store, 'changeCollections');
    expect(await page.saveChallenge()).toBeNull();
    expect(page.errorMessage).toBe(true);
    // Checked before the store.get calls below, which go through the same spy and would be counted
    // as well.
    expect([reads.mock.calls, gets.mock.calls, changes.mock.calls]).toEqual([[], [], []]);
    expect(created).toEqual([]);
    expect(await store.get(StoreKeys.challenges)).toBe(JSON.stringify(builtInChallenges));
    expect(await store.get(StoreKeys.schedule)).toBe(JSON.stringify(builtInRows));
  });

  it('hides the error block again when a tile is tapped, selecting that tile', async () => {
    const { page } = makeBuilder();
    // With nothing selected saveChallenge returns before it touches the store, so this page needs
    // no catalogue.
    await page.saveChallenge();
    page.selectExercise(B);
    expect(page.errorMessage).toBe(false);
    expect(page.selectedExercises).toEqual([B]);
  });
});

describe('clearData', () => {
  it('empties the selection and sets 15, 90 and three rest days', () => {
    const { page } = makeBuilder();
    page.selectExercise(A);
    page.updateRestDays(0);
    // These presses give 65 and 20, so both times differ from the values clearData has to set.
    page.up(2);
    page.up(1);
    page.clearData();
    expect(page).toMatchObject({
      selectedExercises: [],
      currentNumberFrom: 15,
      currentNumberTo: 90,
      restDays: 3,
    });
  });
});
