/*
 * Checks the calendar, the workout list and the month arrows of the history page against a small
 * stored history and a clock fixed in December 2026. A helper stores the history, opens the page
 * and waits for the store to settle, because opening starts the read without returning a promise.
 * The tests then move between months or publish an event, and read the weeks and workouts the page
 * computes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakeClock } from '../../time/clock.fake';
import { HistoryPage } from './HistoryPage';
import type { CalendarWeek } from './monthCalendar';

const originalZone = process.env.TZ;
// The shown month comes from Date's local getters, so the zone is pinned; the +01:00 in the
// records is Berlin's winter offset.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

const workout = (date: string, day = 1) => ({
  date,
  challenge_id: 2,
  difficulty: 1,
  day,
  seconds: 120,
  planned: 150,
});

/**
 * Stored oldest first. The `day` numbers differ so that the tests can tell the workouts apart; the
 * first lies in November, and two share 1 December.
 */
const history = [
  workout('2026-11-30T18:00:00+01:00', 1),
  workout('2026-12-01T07:30:00+01:00', 2),
  workout('2026-12-01T19:00:00+01:00', 3),
  workout('2026-12-23T21:04:05+01:00', 4),
];

async function openHistory(stored = JSON.stringify(history)) {
  const store = new TrackedStore();
  await store.set(StoreKeys.history, stored);
  const bus = new EventBus();
  // This is 21:30 on 23 December in Berlin, after the last workout.
  const clock = new FakeClock(Date.parse('2026-12-23T20:30:00Z'));
  const page = new HistoryPage(screenContext({ store, bus, clock }));
  page.open();
  await store.settled();
  return { page, store, bus };
}

/**
 * Gives pairs of day of the month and workout count, without the empty places and the days not
 * trained.
 */
const marked = (weeks: CalendarWeek[]) =>
  weeks.flat().flatMap((day) => (day && day.workouts > 0 ? [[day.day, day.workouts]] : []));

describe('the history screen', () => {
  it('opens on the current month with its trained days marked and today known', async () => {
    const { page } = await openHistory();
    // Months count from 0, so 11 is December.
    expect(page.shown).toEqual({ year: 2026, month: 11 });
    expect(marked(page.weeks)).toEqual([
      [1, 2],
      [23, 1],
    ]);
    expect(page.weeks.flat().find((day) => day?.isToday)?.day).toBe(23);
  });

  it('lays the month out in weeks from Monday, December 2026 beginning on a Tuesday', async () => {
    const { page } = await openHistory();
    // One empty place before Tuesday and 31 days make 32, filled up to 35 places, which is five
    // weeks.
    expect(page.weeks).toHaveLength(5);
    expect(page.weeks[0]?.map((day) => day?.day ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
    expect(page.weeks[4]?.map((day) => day?.day ?? null)).toEqual([
      28,
      29,
      30,
      31,
      null,
      null,
      null,
    ]);
  });

  it('lists the month’s workouts, the latest first', async () => {
    const { page } = await openHistory();
    expect(page.monthWorkouts.map((record) => record.day)).toEqual([4, 3, 2]);
  });

  it('goes to earlier months, and back no further than the current one', async () => {
    const { page } = await openHistory();
    expect(page.hasNextMonth).toBe(false);
    page.nextMonth();
    expect(page.shown).toEqual({ year: 2026, month: 11 });
    page.previousMonth();
    expect(page.shown).toEqual({ year: 2026, month: 10 });
    expect(marked(page.weeks)).toEqual([[30, 1]]);
    expect(page.monthWorkouts.map((record) => record.day)).toEqual([1]);
    page.previousMonth();
    page.previousMonth();
    expect(page.shown).toEqual({ year: 2026, month: 8 });
    page.nextMonth();
    // From September one step leads to October, still before December, so a next month remains.
    expect([page.shown, page.hasNextMonth]).toEqual([{ year: 2026, month: 9 }, true]);
  });

  it('crosses into the previous year', async () => {
    const { page } = await openHistory();
    for (let step = 0; step < 12; step += 1) page.previousMonth();
    expect(page.shown).toEqual({ year: 2025, month: 11 });
  });

  it('shows an empty month for a damaged history and skips damaged records', async () => {
    // An object in place of a list yields no records.
    expect(marked((await openHistory('{"broken":true}')).page.weeks)).toEqual([]);
    const { page } = await openHistory(JSON.stringify([{ date: 'yesterday' }, ...history]));
    expect(page.monthWorkouts).toHaveLength(3);
  });

  it('reads again when a workout has finished', async () => {
    const { page, store, bus } = await openHistory('[]');
    await store.set(StoreKeys.history, JSON.stringify(history));
    // The page takes nothing from the event's payload and only reads the store again, so the
    // history has to be stored before this.
    bus.publish('workout:finished', { challenge_id: 2, difficulty: 1, day: 4, seconds: 120 });
    await store.settled();
    expect(page.monthWorkouts).toHaveLength(3);
  });
});
