/*
 * Drives HistoryPage through its calendar, workout list, date changes and challenge titles, with a
 * fake clock and a fake page visibility in place of the real ones. openHistory stores a history,
 * opens the page and waits for its read, and the tests then look at the page's fields. Later
 * changes reach the page through the bus, the clock or the visibility, and so need no second
 * opening. Months count from 0, so 11 is December.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { FakeClock } from '../../time/clock.fake';
import { customChallengeRecord } from '../../data/records.fixture';
import { HistoryPage } from './HistoryPage';
import type { CalendarWeek } from './monthCalendar';
import type { Translate } from '../../i18n/textKeys';

const originalZone = process.env.TZ;
// The calendar goes by local days, so the zone is fixed to the one the dates below are written
// for; elsewhere a late workout could fall on another day.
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
 * One workout in November and three in December, two of them on the 1st. The marks for December
 * are therefore [1, 2] and [23, 1].
 */
const history = [
  workout('2026-11-30T18:00:00+01:00', 1),
  workout('2026-12-01T07:30:00+01:00', 2),
  workout('2026-12-01T19:00:00+01:00', 3),
  workout('2026-12-23T21:04:05+01:00', 4),
];

/**
 * Takes the history as raw text so that damaged content can be stored, and the time at which the
 * clock starts.
 */
async function openHistory(stored = JSON.stringify(history), now = '2026-12-23T21:30:00+01:00') {
  const store = new TrackedStore();
  await store.set(StoreKeys.history, stored);
  const bus = new EventBus();
  const clock = new FakeClock(Date.parse(now));
  const visibility = new FakePageVisibility();
  // Reactive and opened on its proxy, as its view has it.
  const page = reactive(
    new HistoryPage(screenContext({ store, bus, clock, visibility })),
  ) as HistoryPage;
  page.open();
  // open() is not awaited, so the test waits for the store instead; without this the workouts
  // might not be there yet.
  await store.settled();
  return { page, store, bus, clock, visibility };
}

/**
 * Gives [day of the month, workouts] pairs. Empty places and days without a workout fall out, and
 * so does a day that has just a rest day marked done.
 */
const marked = (weeks: CalendarWeek[]) =>
  weeks.flat().flatMap((day) => (day && day.workouts > 0 ? [[day.day, day.workouts]] : []));

describe('the history screen', () => {
  it('opens on the current month with its trained days marked and today known', async () => {
    const { page } = await openHistory();
    expect(page.shown).toEqual({ year: 2026, month: 11 });
    expect(marked(page.weeks)).toEqual([
      [1, 2],
      [23, 1],
    ]);
    expect(page.weeks.flat().find((day) => day?.isToday)?.day).toBe(23);
  });

  // One empty place before Tuesday the 1st and 31 days make 32 places, so five weeks of seven are
  // needed and three places stay empty at the end.
  it('lays the month out in weeks from Monday, December 2026 beginning on a Tuesday', async () => {
    const { page } = await openHistory();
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
    // The day numbers are those of the challenge, not of the month. Day 1 was trained on 30
    // November and is missing here.
    expect(page.monthWorkouts.map((record) => record.day)).toEqual([4, 3, 2]);
  });

  it('goes to earlier months, and back no further than the current one', async () => {
    const { page } = await openHistory();
    expect(page.hasNextMonth).toBe(false);
    // At the current month the call does nothing, so the screen can't run ahead of today.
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
    // Two more steps back from October's neighbour November lead to September (8), and one step on
    // gives October (9), still before December, so the way on stays open.
    expect([page.shown, page.hasNextMonth]).toEqual([{ year: 2026, month: 9 }, true]);
  });

  it('crosses into the previous year', async () => {
    const { page } = await openHistory();
    // Eleven steps reach January 2026 and the twelfth has to lower the year.
    for (let step = 0; step < 12; step += 1) page.previousMonth();
    expect(page.shown).toEqual({ year: 2025, month: 11 });
  });

  // An object in place of the list counts as no history, while a single record with an unreadable
  // date costs only itself.
  it('shows an empty month for a damaged history and skips damaged records', async () => {
    expect(marked((await openHistory('{"broken":true}')).page.weeks)).toEqual([]);
    const { page } = await openHistory(JSON.stringify([{ date: 'yesterday' }, ...history]));
    expect(page.monthWorkouts).toHaveLength(3);
  });

  it('marks the days of rest days marked done apart from the days trained, and lists them', async () => {
    const rest = { ...workout('2026-12-08T09:00:00+01:00', 8), seconds: 0, planned: 0, rest: 1 };
    // Falls on the 23rd, which also has a workout, so that day must count one of each.
    const both = { ...rest, date: '2026-12-23T08:00:00+01:00', day: 16 };
    const { page } = await openHistory(JSON.stringify([...history, rest, both]));
    const days = page.weeks.flat().filter((day) => day !== null);
    const marks = (date: number) => {
      const day = days.find((place) => place.day === date);
      return [day?.workouts, day?.restDays];
    };
    expect([marks(8), marks(23), marks(1), marks(2)]).toEqual([
      [0, 1],
      [1, 1],
      [2, 0],
      [0, 0],
    ]);
    expect(marked(page.weeks)).toEqual([
      [1, 2],
      [23, 1],
    ]);
    // The list is the stored order reversed, not a sort by date: the rest day of the 8th was
    // stored after the workout of the 23rd and so stands above it.
    expect(page.monthWorkouts.map((record) => [record.day, record.rest ?? 0])).toEqual([
      [16, 1],
      [8, 1],
      [4, 0],
      [3, 0],
      [2, 0],
    ]);
  });

  it('reads again when a workout has finished', async () => {
    const { page, store, bus } = await openHistory('[]');
    await store.set(StoreKeys.history, JSON.stringify(history));
    // The store holds the new history before the event goes out. The event names one workout but
    // three appear, so the page takes them from the store and not from the event.
    bus.publish('workout:finished', { challenge_id: 2, difficulty: 1, day: 4, seconds: 120 });
    await store.settled();
    expect(page.monthWorkouts).toHaveLength(3);
  });
});

describe('the history screen when the date changes while it is open', () => {
  const minute = 60_000;
  // Undefined when the month shown doesn't contain today.
  const todayOf = (page: HistoryPage) => page.weeks.flat().find((day) => day?.isToday)?.date;

  it('marks the new day at midnight, where the view sees it', async () => {
    const { page, clock } = await openHistory(undefined, '2026-12-23T23:59:00+01:00');
    // A computed value is kept until something reactive it read has changed. It would stay on the
    // 23rd if the page changed its date on the raw object, past the proxy.
    const marked = computed(() => todayOf(page));
    expect(marked.value).toBe('2026-12-23');
    clock.advance(minute);
    expect(marked.value).toBe('2026-12-24');
    expect(page.shown).toEqual({ year: 2026, month: 11 });
  });

  it.each([
    {
      name: 'the current month moves on to the new one',
      back: 0,
      shown: { year: 2027, month: 0 },
      hasNextMonth: false,
      today: '2027-01-01',
    },
    {
      name: 'a month gone back to stays, with the way on to the new month',
      back: 1,
      shown: { year: 2026, month: 10 },
      hasNextMonth: true,
      today: undefined,
    },
  ])('at the turn of a month, $name', async ({ back, shown, hasNextMonth, today }) => {
    const { page, clock } = await openHistory(undefined, '2026-12-31T23:59:00+01:00');
    for (let step = 0; step < back; step += 1) page.previousMonth();
    clock.advance(minute);
    expect([page.shown, page.hasNextMonth, todayOf(page)]).toEqual([shown, hasNextMonth, today]);
    // Runs one time more than the steps back. From November two steps reach January 2027; from
    // January the single step changes nothing.
    for (let step = 0; step <= back; step += 1) page.nextMonth();
    expect(page.shown).toEqual({ year: 2027, month: 0 });
  });

  // The month shown follows the clock if it was the current one, and otherwise stays unless it
  // would lie in the future. In the last row November is shown when the clock goes back to
  // October, so October takes its place.
  it.each([
    {
      name: 'set forward, the current month shown moves with it',
      back: 0,
      wall: '2027-02-10T12:00:00+01:00',
      shown: { year: 2027, month: 1 },
      current: { year: 2027, month: 1 },
    },
    {
      name: 'set forward, a month gone back to stays',
      back: 2,
      wall: '2027-02-10T12:00:00+01:00',
      shown: { year: 2026, month: 9 },
      current: { year: 2027, month: 1 },
    },
    {
      name: 'set back before the month shown, the month shown is the current one',
      back: 1,
      wall: '2026-10-05T12:00:00+02:00',
      shown: { year: 2026, month: 9 },
      current: { year: 2026, month: 9 },
    },
  ])(
    'when the app comes back into view with the clock $name',
    async ({ back, wall, shown, current }) => {
      const { page, clock, visibility } = await openHistory();
      for (let step = 0; step < back; step += 1) page.previousMonth();
      // The wall clock jumps while the app is out of view, and coming back into view is the moment
      // at which the page must have the right date.
      clock.setWall(Date.parse(wall));
      visibility.show();
      expect(page.shown).toEqual(shown);
      expect(page.currentMonth).toEqual(current);
      expect(page.today).toBe(wall.slice(0, 10));
    },
  );

  it('stops following the date when the screen is destroyed', async () => {
    const { page, clock, visibility } = await openHistory();
    // One timer waits for the next day and one listener follows the visibility; destroy() has to
    // release both.
    expect([clock.waiting, visibility.listening]).toEqual([1, 1]);
    page.destroy();
    expect([clock.waiting, visibility.listening]).toEqual([0, 0]);
  });
});

describe('the titles of the list', () => {
  // A key it doesn't know comes back as itself, so a wrong key would show up in the title.
  const t = ((key: string) =>
    ({ custom_challenge: 'Custom Challenge', challenge2: 'Weight Loss' })[key] ?? key) as Translate;
  const custom = (id: number, name?: string) =>
    name === undefined ? customChallengeRecord(id) : { ...customChallengeRecord(id), name };

  // The number in 'Custom Challenge #2' matches the place of id 10 among the custom records stored
  // below, where the built-in one isn't counted. Id 11 is not stored and stands for a deleted
  // challenge. A kept title is used just for such a one, so 'Old' and 'Kept' must not appear.
  it.each([
    {
      case: 'a stored custom challenge, by its name now',
      record: { challenge_id: 9, title: 'Old' },
      title: 'Morning core',
    },
    {
      case: 'a stored custom challenge without a name',
      record: { challenge_id: 10 },
      title: 'Custom Challenge #2',
    },
    {
      case: 'a deleted challenge, by the title it kept',
      record: { challenge_id: 11, title: 'Legs <b>' },
      title: 'Legs <b>',
    },
    {
      case: 'a deleted challenge of an older record',
      record: { challenge_id: 11 },
      title: 'Custom Challenge',
    },
    {
      case: 'a built-in challenge',
      record: { challenge_id: 2, title: 'Kept' },
      title: 'Weight Loss',
    },
  ])('$case: "$title"', async ({ record, title }) => {
    const stored = { ...workout('2026-12-23T21:04:05+01:00'), ...record };
    const { page, store } = await openHistory(JSON.stringify([stored]));
    await store.set(
      StoreKeys.challenges,
      JSON.stringify([
        { id: 2, image: 'c2.jpg', levels: 2, custom: 0 },
        custom(9, 'Morning core'),
        custom(10),
      ]),
    );
    // The challenges were stored after the page had opened, so they have to be read again before
    // the titles are asked for.
    await page.getChallenges();
    expect(page.monthWorkouts.map((shown) => page.recordTitle(shown, t))).toEqual([title]);
  });

  // A record without a title is accepted, as the cases above show, but a title of another type
  // drops the whole record even though its other fields are sound.
  it.each([5, null, {}])('passes over a record whose title %j is not text', async (title) => {
    const { page } = await openHistory(
      JSON.stringify([{ ...workout('2026-12-23T21:04:05+01:00'), title }]),
    );
    expect(page.monthWorkouts).toEqual([]);
  });
});
