/*
 * Checks that damaged schedule rows neither hide usable days nor get lost. The first group passes
 * rows straight to the scan and looks at which days come out. The second goes through the store
 * and the page: it marks a rest day done and compares the whole stored schedule with what was
 * there before.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { systemClock } from '../../time/clock';
import { ChallengePage } from './ChallengePage';
import { scanSchedule } from '../../data/scheduleScan';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import { screenContext } from '../../screen/context.fake';
import { paramsFor, scheduleBlock } from './schedule.fixture';

const params = paramsFor(1);

/** Three days of two rows each, rest day 2, with one row replaced by a damaged copy of it. */
function withDamagedRow(index: number, damage: Record<string, unknown>): unknown[] {
  // Gives five rows, because a rest day has a single one: indexes 0 and 1 are day 1, index 2 is
  // rest day 2, and indexes 3 and 4 are day 3.
  const rows: unknown[] = scheduleBlock({ challenge: 1, days: 3, rest: [2] });
  rows[index] = { ...(rows[index] as object), ...damage };
  return rows;
}

describe('the scan with damaged rows', () => {
  // Each damaged row has an intact second row for the same day, and that one keeps the day in the
  // list.
  it.each([
    { name: 'the first row of day 1 has a text work time', index: 0, damage: { worktime: '20' } },
    { name: 'the first row of day 3 lacks its done flag', index: 3, damage: { done: undefined } },
    { name: 'the first row of day 1 has a text day', index: 0, damage: { day: '1' } },
  ])('$name: the day still opens with its usable row', ({ index, damage }) => {
    const scan = scanSchedule(withDamagedRow(index, damage), { challenge_id: 1, difficulty: 1 });
    expect(scan.days.map((entry) => entry.day)).toEqual([1, 2, 3]);
  });

  it('a damaged single row of a rest day leaves that day out and the days around it in', () => {
    // Day 2 has no other row to fall back on, so it disappears, yet day 3 behind it still opens.
    const scan = scanSchedule(withDamagedRow(2, { rest: 'yes' }), {
      challenge_id: 1,
      difficulty: 1,
    });
    expect(scan.days.map((entry) => entry.day)).toEqual([1, 3]);
  });

  it('a damaged row between two days of another challenge does not join them', () => {
    const rows = [
      ...scheduleBlock({ challenge: 2, days: 1, exercisesPerDay: 1 }),
      { day: 1, challenge_id: 'two' },
      ...scheduleBlock({ challenge: 1, days: 1, exercisesPerDay: 1 }),
    ];
    // The usable row before challenge 1's day 1 is challenge 2's day 1: the day does not open.
    expect(scanSchedule(rows, { challenge_id: 1, difficulty: 1 }).days).toEqual([]);
  });
});

describe('marking a rest day beside damaged rows', () => {
  it('marks the day and writes every damaged row back exactly as stored', async () => {
    const store = new TrackedStore();
    // Damage of several kinds: a bare string, a row with one wrong type, an object lacking most
    // fields, and null.
    const rows: unknown[] = [
      'not a row',
      ...withDamagedRow(0, { worktime: '20' }),
      { id: 99, done: true },
      null,
    ];
    await store.set(StoreKeys.schedule, JSON.stringify(rows));
    const page = new ChallengePage(
      screenContext(
        {
          store,
          bus: new EventBus(),
          texts: new FakeTexts({}),
          dialog: new FakeAlertDialog(),
          clock: systemClock,
        },
        { params },
      ),
    );
    await page.open();
    await page.done(2);
    // Waits for the store's pending work, so the comparison below reads the state after the write.
    await store.settled();

    const stored = JSON.parse(String(await store.get(StoreKeys.schedule))) as unknown[];
    // The string in front shifts the block by one, so rest day 2 moves from index 2 to index 3. It
    // is the only row allowed to change.
    const expected = rows.map((row, index) =>
      index === 3 ? { ...(row as object), done: 1 } : row,
    );
    expect(stored).toEqual(expected);
    // Day 1 is still listed although its first row is damaged, and it stays undone.
    expect(page.days.map((entry) => [entry.day, entry.done])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
  });
});
