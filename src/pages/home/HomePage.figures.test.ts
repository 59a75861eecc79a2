/*
 * Checks the home screen's figures for the week, the streak and the total, first as read from the
 * stored history and then as the date moves on under an open page. Each test opens a page over its
 * own store, bus, clock and visibility, then changes one of them and compares the figures. New
 * history has to be stored before its event is published, since the event makes the page read
 * again. The date tests store nothing new: moving the clock or showing the page is enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { FakeClock } from '../../time/clock.fake';
import { HomePage } from './HomePage';

const originalZone = process.env.TZ;
// Weeks and midnights are counted in local time, so the zone is fixed; otherwise the expected
// figures would depend on the machine running the tests.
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

// Wednesday 23 December 2026, 21:00 in Berlin.
async function openHome(history?: string, now = '2026-12-23T21:00:00+01:00') {
  const store = new TrackedStore();
  if (history !== undefined) await store.set(StoreKeys.history, history);
  const bus = new EventBus();
  const clock = new FakeClock(Date.parse(now));
  const visibility = new FakePageVisibility();
  const context = screenContext({ store, bus, clock, visibility });
  const page = new HomePage(context);
  const { pages } = context;
  page.open();
  // The promise of open is not awaited; waiting for the store to settle is what lets the reads it
  // started reach the figures.
  await store.settled();
  return { page, store, bus, pages, clock, visibility };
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
    // The 20th is the Sunday of the week before, so two workouts count for this week. The 21st has
    // none, which limits the streak to the 22nd and 23rd, while the total takes in all three: 100
    // + 200 + 300 = 600.
    expect(page.figures).toEqual({ workoutsThisWeek: 2, streakDays: 2, totalSeconds: 600 });
  });

  it.each([
    { name: 'nothing is stored', history: undefined },
    { name: 'the history is damaged', history: '{"not":"a list"}' },
  ])('shows zeros when $name', async ({ history }) => {
    const { page } = await openHome(history);
    // Valid JSON that is not a list ends in the same zeros as no history at all.
    expect(page.figures).toEqual({ workoutsThisWeek: 0, streakDays: 0, totalSeconds: 0 });
  });

  it.each(['workout:finished', 'history:updated'] as const)(
    'reads the history again on %s',
    async (event) => {
      const { page, store, bus } = await openHome('[]');
      await store.set(
        StoreKeys.history,
        JSON.stringify([workout('2026-12-23T09:00:00+01:00', 90)]),
      );
      // One event carries a payload and the other none, so the type has to be narrowed before
      // publishing.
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

describe('the figures line when the date changes on an open screen', () => {
  /** Workouts on the Saturday and the Sunday that end a week. */
  const weekend = (saturday: string, sunday: string) =>
    JSON.stringify([workout(saturday, 100), workout(sunday, 200)]);
  // The total is fixed at 100 + 200 seconds because a change of date must not touch it.
  const figures = (workoutsThisWeek: number, streakDays: number) => ({
    workoutsThisWeek,
    streakDays,
    totalSeconds: 300,
  });

  // From opening to Monday's midnight it is 2 minutes in the first case, 22.5 hours in the second
  // and 24.5 in the third, so a timer that took the Sunday for 24 hours would miss the last two.
  // Those two also open at 00:30, before Sunday's workout at 10:00, which is counted by its date
  // all the same.
  it.each([
    {
      name: 'a week’s end',
      history: weekend('2026-12-26T10:00:00+01:00', '2026-12-27T10:00:00+01:00'),
      opened: '2026-12-27T23:58:00+01:00',
      monday: '2026-12-28T00:00:00+01:00',
    },
    {
      name: 'a week ending on the day summer time begins, 23 hours long',
      history: weekend('2026-03-28T10:00:00+01:00', '2026-03-29T10:00:00+02:00'),
      opened: '2026-03-29T00:30:00+01:00',
      monday: '2026-03-30T00:00:00+02:00',
    },
    {
      name: 'a week ending on the day summer time ends, 25 hours long',
      history: weekend('2026-10-24T10:00:00+02:00', '2026-10-25T10:00:00+01:00'),
      opened: '2026-10-25T00:30:00+02:00',
      monday: '2026-10-26T00:00:00+01:00',
    },
  ])('are drawn again at each midnight, across $name', async ({ history, opened, monday }) => {
    const { page, clock } = await openHome(history, opened);
    expect(page.figures).toEqual(figures(2, 2));
    // Stops one millisecond short of midnight, to show that the figures do not change early.
    clock.advance(Date.parse(monday) - clock.now() - 1);
    expect(page.figures).toEqual(figures(2, 2));
    // A new week, and the streak still counts until Monday is over.
    clock.advance(1);
    expect(page.figures).toEqual(figures(0, 2));
    // Each of these Mondays has 24 hours, so this lands on Tuesday's midnight. Monday has then
    // passed without a workout and the streak is gone.
    clock.advance(24 * 3_600_000);
    expect(page.figures).toEqual(figures(0, 0));
  });

  it('are drawn for the day it is when the app comes back into view', async () => {
    const { page, clock, visibility } = await openHome(
      weekend('2026-12-26T10:00:00+01:00', '2026-12-27T10:00:00+01:00'),
      '2026-12-27T23:58:00+01:00',
    );
    // The phone slept from Sunday night until Tuesday noon, its timer held back.
    clock.setWall(Date.parse('2026-12-29T12:00:00+01:00'));
    // Coming into view is what makes the page look at the date again. Tuesday is in a new week and
    // Monday was missed, so both counts drop to 0.
    visibility.show();
    expect(page.figures).toEqual(figures(0, 0));
  });

  it('stop following the date when the screen is destroyed', async () => {
    const { page, clock, visibility } = await openHome('[]');
    // The open page holds one timer and one visibility listener. Both must be released, or a
    // destroyed page would go on being called.
    expect([clock.waiting, visibility.listening]).toEqual([1, 1]);
    page.destroy();
    expect([clock.waiting, visibility.listening]).toEqual([0, 0]);
  });
});
