/*
 * Checks how the home screen turns the stored workout history into its line of figures. `openHome`
 * fills a store, opens a page on a fixed clock and waits for the reads; the tests then look at
 * `figures`, publish a bus event to provoke another read, or inspect the recorded moves. The
 * history has to be stored before the page opens for the first read to find it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakeClock } from '../../time/clock.fake';
import { HomePage } from './HomePage';

const originalZone = process.env.TZ;
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

const workout = (date: string, seconds: number) => ({
  date,
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds,
  planned: seconds,
});

async function openHome(history?: string) {
  const store = new TrackedStore();
  if (history !== undefined) await store.set(StoreKeys.history, history);
  const bus = new EventBus();
  // Wednesday 23 December 2026, 21:00 in Berlin.
  const clock = new FakeClock(Date.parse('2026-12-23T20:00:00Z'));
  const context = screenContext({ store, bus, clock });
  const page = new HomePage(context);
  const { pages } = context;
  page.open();
  // `open` returns the promise of the challenges read alone, so the figures need this separate
  // wait before a test looks at them.
  await store.settled();
  return { page, store, bus, pages };
}

describe('the figures line of the home screen', () => {
  it('draws this week, the streak and the total from the stored history', async () => {
    const { page } = await openHome(
      JSON.stringify([
        workout('2026-12-20T10:00:00+01:00', 100),
        workout('2026-12-22T10:00:00+01:00', 200),
        workout('2026-12-23T10:00:00+01:00', 300),
      ]),
    );
    // The 22nd and 23rd make the streak of 2, which the missing 21st ends. The 20th is a Sunday
    // and falls outside the week of Wednesday the 23rd, yet it still counts in 100 + 200 + 300 =
    // 600.
    expect(page.figures).toEqual({ workoutsThisWeek: 2, streakDays: 2, totalSeconds: 600 });
  });

  it.each([
    { name: 'nothing is stored', history: undefined },
    { name: 'the history is damaged', history: '{"not":"a list"}' },
  ])('shows zeros when $name', async ({ history }) => {
    const { page } = await openHome(history);
    expect(page.figures).toEqual({ workoutsThisWeek: 0, streakDays: 0, totalSeconds: 0 });
  });

  it.each(['workout:finished', 'history:updated'] as const)(
    'reads the history again on %s',
    async (event) => {
      const { page, store, bus } = await openHome('[]');
      // The page has already read an empty list by now, so the 90 seconds can only come from a
      // second read that the event started.
      await store.set(
        StoreKeys.history,
        JSON.stringify([workout('2026-12-23T09:00:00+01:00', 90)]),
      );
      if (event === 'workout:finished') {
        bus.publish(event, { challenge_id: 1, difficulty: 1, day: 1, seconds: 90 });
      } else {
        bus.publish(event);
      }
      await store.settled();
      expect(page.figures).toEqual({ workoutsThisWeek: 1, streakDays: 1, totalSeconds: 90 });
    },
  );

  it('a tap on the line pushes the history on this tab', async () => {
    const { page, pages } = await openHome();
    await page.toHistory();
    expect(pages.moves).toEqual([{ to: 'HistoryPage' }]);
  });
});
