/*
 * Checks how a workout carries on while its page is out of sight, with the keep-time setting on
 * and off. Ticks stop or grow rare while simulated time runs on. With the setting on, hiding the
 * page lays out cues for the coming changes, and showing it again catches up by elapsed time and
 * calls the cues off; with it off, the page just counts ticks. The first block checks that a day
 * seen throughout runs the same either way, the last one that the cues turn into local
 * notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import type { Exercise } from '../../data/records';
import type { TimedCue } from '../../platform/cueSchedule';
import { NotificationCues } from '../../platform/notificationCues';
import { FakeNotificationsPlugin } from '../../platform/notificationCues.fake';
import { ThrottledTicker } from '../../time/ticker.fake';
import type { Ticker } from '../../time/ticker';
import type { DoChallengePage } from './DoChallengePage';
import {
  openWorkout,
  placeOf,
  row,
  settle,
  shownNumber,
  stateOf,
  storedRows,
  threeExerciseSchedule,
  type StoredSettings,
  type WorkoutRig,
  type WorkoutSetup,
} from './workout.fixture';
import {
  hiddenFor,
  inBerlinEvening,
  openThrottled,
  run,
  runWholeDay,
  wholeDayMs,
  wholeDayRecord,
  type ThrottledRig,
} from './wholeDay.fixture';

inBerlinEvening();

/** What the screen shows after each call of the tick, with the time since the day's start. */
class TracedTicker implements Ticker {
  readonly trace: string[] = [];
  /**
   * Set from outside once the page is open, because the page is built with the ticker and so
   * cannot exist before it. Ticks without a page leave no trace.
   */
  page: DoChallengePage | undefined;
  private readonly startedAt = performance.now();

  constructor(private readonly inner: Ticker) {}

  start(onTick: () => void) {
    return this.inner.start(() => {
      // The page handles the tick first, so the trace line holds the state the tick led to and not
      // the one before it.
      onTick();
      const page = this.page;
      if (!page) return;
      const at = performance.now() - this.startedAt;
      this.trace.push(
        `${at} ${stateOf(page)} ${page.currentExercise} ${shownNumber(page)} ${page.percentageBar.toFixed(4)} ${page.percentageCountdownBar.toFixed(4)}`,
      );
    });
  }
}

describe('a whole day seen from start to end', () => {
  async function wholeDay(keepTime: string | undefined) {
    // Each day starts at 21:01:00; the monotonic clock just goes on.
    vi.setSystemTime(new Date('2026-12-23T20:01:00Z'));
    const ticker = new TracedTicker(new ThrottledTicker());
    const rig = await openWorkout({
      schedule: threeExerciseSchedule(),
      settings: {
        sound: '1',
        vibration: '1',
        voice: '1',
        ...(keepTime === undefined ? {} : { keepTime }),
      },
      ticker,
    });
    ticker.page = rig.page;
    await runWholeDay(rig.page);
    await vi.waitFor(() => expect(rig.pops()).toBe(1));
    const history = JSON.parse(String(await rig.store.get(StoreKeys.history))) as unknown[];
    // The test's days share one database: each adds its record to the history.
    const record = history.at(-1);
    return { trace: ticker.trace, log: rig.log, spoken: rig.speaker.timeline, record, rig };
  }

  it.each([
    { keepTime: '0', case: 'off' },
    { keepTime: '1', case: 'on' },
  ])(
    'runs tick for tick as with nothing stored when keeping time is $keepTime',
    async ({ keepTime }) => {
      const unset = await wholeDay(undefined);
      const stored = await wholeDay(keepTime);
      // One line per 10 ms tick: 155.06 s make 15,506 lines. This also keeps the comparison below
      // from passing on two empty traces.
      expect(unset.trace).toHaveLength(wholeDayMs / 10);
      expect(unset.record).toEqual(wholeDayRecord);
      expect(stored.trace).toEqual(unset.trace);
      expect(stored.log).toEqual(unset.log);
      expect(stored.spoken).toEqual(unset.spoken);
      expect(stored.record).toEqual(unset.record);
      // Seen throughout, nothing is laid out and nothing called off.
      const laidOut = (rig: WorkoutRig) => rig.cues.calls.filter((call) => call !== 'prepare');
      // The run with a stored setting may prepare its cues, so that call is filtered out. With
      // nothing stored, not even a prepare is accepted.
      expect([laidOut(stored.rig), unset.rig.cues.calls]).toEqual([[], []]);
    },
  );
});

// Day 1 of challenge 1 begins with Squats 30 s and Push-Ups 20 s, then Lunges 30 s; rests of 15 s.
const dayOneExercise = (id: number, name: string): Exercise => ({
  id,
  name,
  image: `ex${id}.jpg`,
  image2: '',
  description: '',
  youtube: '',
  both_sides: 0,
});
const dayOneLibrary = [
  dayOneExercise(2, 'Squats'),
  dayOneExercise(3, 'Push-Ups'),
  dayOneExercise(10, 'Lunges'),
];
/**
 * The row of day 2 takes no part in the workout. It is there to show that finishing day 1 leaves
 * other days undone.
 */
const dayOne = [
  row({ exercise_id: 2, worktime: 30 }),
  row({ exercise_id: 3, worktime: 20 }),
  row({ exercise_id: 10, worktime: 30 }),
  row({ day: 2, exercise_id: 2, worktime: 35 }),
];
/** The preparation of 5 s ends, and Squats begin, 5.01 s after the start. */
const squatsStart = 5010;
/** Squats, their rest, Push-Ups, theirs and Lunges, each N s + 10 ms, end the day. */
const dayOneEnd = squatsStart + 30_010 + 15_010 + 20_010 + 15_010 + 30_010;

/** Day 1 with sound and vibration on; keeping time unless the settings say otherwise. */
async function openDayOne(
  settings: StoredSettings = { keepTime: '1' },
  setup: Partial<WorkoutSetup> = {},
): Promise<ThrottledRig> {
  // The given settings are spread last, so a test can switch the sound off. Passing an object
  // without keepTime also loses the default of '1', which is how the setting is left unset. A
  // settings key in setup would replace the whole object, sound and vibration included.
  return openThrottled({
    schedule: dayOne,
    exercises: dayOneLibrary,
    settings: { sound: '1', vibration: '1', ...settings },
    ...setup,
  });
}

/** Day 1 started and run until Squats begin. */
async function inSquats(
  settings?: StoredSettings,
  setup: Partial<WorkoutSetup> = {},
): Promise<ThrottledRig> {
  const day = await openDayOne(settings, setup);
  day.page.startPhase();
  await run(squatsStart);
  return day;
}

/**
 * Keeps what the user would hear or feel. Comparing this list before and after a hidden stretch
 * shows whether anything was played late.
 */
const signals = (log: readonly string[]) =>
  log.filter((entry) => /^(sound|vibrate|say)/.test(entry));

const shown = (page: DoChallengePage) => ({
  ...placeOf(page),
  timer: page.timer,
  holdTime: page.holdTime,
});

describe('out of sight, keeping time', () => {
  it.each([
    { how: 'without a call of the tick, as a phone in the background', ticksEvery: 0 },
    { how: 'with a call a second, as a hidden browser page', ticksEvery: 1000 },
    { how: 'with a call a minute, as a page hidden for long', ticksEvery: 60_000 },
  ])(
    '47 s hidden from the start of Squats comes back on Push-Ups with 18.02 s left, $how',
    async ({ ticksEvery }) => {
      const day = await inSquats();
      const heard = signals(day.log);
      // The 47 s go into 30.01 s of Squats, 15.01 s of rest and 1.98 s of Push-Ups, which leaves
      // 20 - 1.98 = 18.02 s. The number on the screen is rounded up to 19.
      await hiddenFor(day, 47_000, ticksEvery);
      expect(shown(day.page)).toEqual({
        state: 'exercise',
        current: 1,
        shown: 19,
        timer: 18.02,
        holdTime: 0,
      });
      expect(day.page.exercises.map((entry) => entry.done)).toEqual([1, 0, 0]);
      // No signal is played late: the laid-out cues sounded while it was out of sight.
      expect(signals(day.log)).toEqual(heard);
      // Five changes lie ahead when Squats begin: the ends of three exercises and of the two rests
      // between them.
      expect(day.cues.calls).toEqual(['prepare', 'schedule 5', 'cancel']);
      expect(day.ticker.live).toBe(1);

      // The timer reaches 0 after 18.02 s, but the change comes with the next tick, which is why
      // each phase lasts 10 ms more than its seconds. The index moves on as the rest begins, so
      // current is already 2 while resting after Push-Ups.
      await run(18_020);
      expect(shown(day.page)).toMatchObject({ state: 'exercise', current: 1, timer: 0 });
      await run(10);
      expect(shown(day.page)).toMatchObject({ state: 'rest', current: 2, shown: 15 });
      expect(signals(day.log)).toEqual([...heard, 'vibrate 1000', 'sound exerciseDone']);
    },
  );

  it('lays out the cue of every change still to come when it goes out of sight', async () => {
    const day = await openDayOne({ keepTime: '1', voice: '1' });
    day.page.startPhase();
    await run(2000);
    day.visibility.hide();
    // Delays count from the moment of hiding, 2 s after the start: 5010 - 2000 = 3010 for the end
    // of the preparation, then 3010 + 30,010 = 33,020 for the end of Squats, and so on. No rest
    // follows Lunges, so the last cue announces the end of the day instead.
    expect(day.cues.scheduled).toEqual<TimedCue[]>([
      { delay: 3010, clip: 'exerciseStart', text: 'Squats. 30 seconds.' },
      { delay: 33_020, clip: 'exerciseDone', text: 'Rest. Next: Push-Ups.' },
      { delay: 48_030, clip: 'exerciseStart', text: 'Push-Ups. 20 seconds.' },
      { delay: 68_040, clip: 'exerciseDone', text: 'Rest. Next: Lunges.' },
      { delay: 83_050, clip: 'exerciseStart', text: 'Lunges. 30 seconds.' },
      { delay: dayOneEnd - 2000, clip: 'exerciseDone', text: 'Day 1 complete. Well done!' },
    ]);
  });

  it('lays out the cues without their clips when the sound is off', async () => {
    const day = await inSquats({ keepTime: '1', sound: '0' });
    day.visibility.hide();
    // Turning the sound off takes away the clip, not the cue: there are still five entries.
    expect(day.cues.scheduled.map(({ clip }) => clip)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Three hours overshoot the end by far. The last case comes back just 500 ms after it, as
  // 110,050 ms of the day remain when Squats begin.
  it.each([
    { how: 'without a call of the tick', ticksEvery: 0, hidden: 3 * 3_600_000 },
    { how: 'with a call a minute', ticksEvery: 60_000, hidden: 3 * 3_600_000 },
    { how: 'just past its end', ticksEvery: 1000, hidden: dayOneEnd - squatsStart + 500 },
  ])(
    'a day that ends out of sight is marked done once, with one record of its end, $how',
    async ({ ticksEvery, hidden }) => {
      const day = await inSquats();
      const heard = signals(day.log);
      await hiddenFor(day, hidden, ticksEvery);
      await vi.waitFor(() => expect(day.pops()).toBe(1));
      // Another minute in sight gives a second finish the chance to happen, which the counts of 1
      // below would reveal.
      await run(60_000);
      // The planned time includes a rest after the last exercise too: 80 s of work and 3 × 15 s of
      // rest make 125 s.
      expect(JSON.parse(String(await day.store.get(StoreKeys.history)))).toEqual([
        // The day ended 115.06 s after 21:01:00, 110.05 s after its preparation.
        { ...wholeDayRecord, date: '2026-12-23T21:02:55+01:00', seconds: 110, planned: 125 },
      ]);
      const done = (await storedRows(day.store)).map((stored) => (stored as { done: number }).done);
      expect(done).toEqual([1, 1, 1, 0]);
      expect([day.events(), day.finished.length, day.pops()]).toEqual([1, 1, 1]);
      expect(signals(day.log)).toEqual(heard);
      expect(day.ticker.live).toBe(0);
    },
  );

  it('moves nothing when the wall clock is set while out of sight', async () => {
    const day = await inSquats();
    day.visibility.hide();
    day.throttle.hold();
    await run(20_000);
    // The wall clock goes one day forward and later two days back, while 20 + 27 = 47 s really
    // pass. The place must therefore be the same as after any 47 s hidden, with 18.02 s left.
    vi.setSystemTime(Date.now() + 86_400_000);
    await run(27_000);
    vi.setSystemTime(Date.now() - 2 * 86_400_000);
    day.throttle.release();
    day.visibility.show();
    expect(shown(day.page)).toMatchObject({ state: 'exercise', current: 1, timer: 18.02 });
  });

  it('paused before going out of sight, stays where it was paused and lays out nothing', async () => {
    const day = await inSquats();
    await run(10_000);
    day.page.pause();
    await settle();
    const paused = shown(day.page);
    await hiddenFor(day, 47_000);
    expect(shown(day.page)).toEqual(paused);
    expect(stateOf(day.page)).toBe('exercise paused');
    // One cancel comes from the pause and one from the hidden stretch. No schedule stands between
    // them, since a paused workout has no change coming.
    expect(day.cues.calls).toEqual(['prepare', 'cancel', 'cancel']);
    expect(day.cues.scheduled).toEqual([]);
    day.page.start();
    await settle();
    // A single tick after resuming takes off 0.01 s, so the 47 s spent hidden while paused are not
    // made up for.
    await run(10);
    expect(day.page.timer).toBe(paused.timer - 0.01);
  });

  it('calls off the cues laid out when paused or left', async () => {
    const day = await inSquats();
    day.visibility.hide();
    day.page.pause();
    await settle();
    expect([day.cues.calls, day.cues.scheduled]).toEqual([['prepare', 'schedule 5', 'cancel'], []]);
    // Resuming prepares the cues afresh. No time has passed since the first hiding, so the second
    // one lays out five cues again.
    day.page.start();
    await settle();
    day.visibility.hide();
    day.page.leave();
    expect([day.cues.calls.slice(3), day.cues.scheduled]).toEqual([
      ['prepare', 'schedule 5', 'cancel'],
      [],
    ]);
  });

  it('left while out of sight (a reload), writes nothing and moves on no more', async () => {
    const day = await inSquats();
    day.visibility.hide();
    day.throttle.hold(1000);
    await run(20_000);
    // Leaving comes before the return to sight. Neither the hour that follows nor the late show
    // may bring the workout back, and the last two zeros below require that no ticker and no
    // visibility listener remain.
    day.page.leave();
    await run(3_600_000);
    day.throttle.release();
    day.visibility.show();
    await run(1000);
    expect(await day.store.get(StoreKeys.history)).toBeUndefined();
    expect(await storedRows(day.store)).toEqual(dayOne);
    expect([day.events(), day.pops(), day.ticker.live, day.visibility.listening]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('gone out of sight while the next rest waits for keep-awake, counts the rest from the exercise’s end', async () => {
    const day = await inSquats();
    await run(30_000);
    // From here on a keep-awake request stays open until confirmAll. The next tick ends Squats,
    // but the page goes on showing the exercise until the request is answered.
    day.keepAwake.manual = true;
    await run(10);
    expect([stateOf(day.page), day.keepAwake.pending]).toEqual(['exercise', 1]);
    day.visibility.hide();
    // The rest counts from the end of Squats, which is this very moment, so its end lies the full
    // 15,010 ms ahead although the request is still open.
    expect(day.cues.scheduled[0]).toMatchObject({ delay: 15_010, clip: 'exerciseStart' });
    await hiddenFor(day, 20_000);
    // 20 s hidden cover 15.01 s of rest and 4.99 s of Push-Ups, which leaves 20 - 4.99 = 15.01 s.
    expect(shown(day.page)).toMatchObject({ state: 'exercise', current: 1, timer: 15.01 });
    // This answer belongs to a rest that is already over. It may neither bring that rest back nor
    // start a second ticker: the next tick takes off just 0.01 s, and one ticker is live.
    day.keepAwake.confirmAll();
    await settle();
    await run(10);
    expect(shown(day.page)).toMatchObject({ state: 'exercise', current: 1, timer: 15 });
    expect(day.ticker.live).toBe(1);
  });
});

describe('out of sight, counting ticks (the setting off)', () => {
  it.each([
    { stored: 'nothing', settings: {} },
    { stored: '"0"', settings: { keepTime: '0' } },
  ])(
    'with $stored stored, stretches as the ticks do and lays out nothing',
    async ({ settings }) => {
      const day = await inSquats(settings);
      await hiddenFor(day, 47_000, 1000);
      // One call a second for 47 s: 47 hundredths.
      expect(shown(day.page)).toMatchObject({ state: 'exercise', current: 0, timer: 29.53 });
      // With the setting off the cues are not even prepared.
      expect(day.cues.calls).toEqual([]);
    },
  );
});

describe('in the shells, the cues as local notifications', () => {
  async function shellDay() {
    const plugin = new FakeNotificationsPlugin();
    plugin.permission = 'granted';
    // Passing undefined lets the default settings apply, so time is kept here.
    const day = await inSquats(undefined, { cues: new NotificationCues(plugin) });
    // Counts the notifications still pending, not those already shown. It has to wait because the
    // page's calls reach the plugin asynchronously.
    const toBeShown = (count: number) =>
      vi.waitFor(() => expect(plugin.pending).toHaveLength(count));
    return { plugin, day, toBeShown };
  }

  it('schedules one per change at its time, with the coach’s words and the clip', async () => {
    const { plugin, day, toBeShown } = await shellDay();
    day.visibility.hide();
    await toBeShown(5);
    const start = { channelId: 'brivane_cue_start', sound: 'exercise_start.wav' };
    const done = { channelId: 'brivane_cue_done', sound: 'exercise_done.wav' };
    // Squats began at 20:01:05.010 UTC, so the first notification is due 30.010 s later, at
    // 20:01:35.020. The kind of cue decides both the channel and the sound file.
    expect(
      plugin.pending.map(({ schedule, title, channelId, sound }) => ({
        at: schedule.at.toISOString(),
        title,
        channelId,
        sound,
      })),
    ).toEqual([
      { at: '2026-12-23T20:01:35.020Z', title: 'Rest. Next: Push-Ups.', ...done },
      { at: '2026-12-23T20:01:50.030Z', title: 'Push-Ups. 20 seconds.', ...start },
      { at: '2026-12-23T20:02:10.040Z', title: 'Rest. Next: Lunges.', ...done },
      { at: '2026-12-23T20:02:25.050Z', title: 'Lunges. 30 seconds.', ...start },
      { at: '2026-12-23T20:02:55.060Z', title: 'Day 1 complete. Well done!', ...done },
    ]);
  });

  it.each([
    { moment: 'the app comes back', callOff: (day: ThrottledRig) => day.visibility.show() },
    { moment: 'the workout is paused', callOff: (day: ThrottledRig) => day.page.pause() },
    { moment: 'the workout is left', callOff: (day: ThrottledRig) => day.page.leave() },
  ])('calls them all off when $moment, shown ones included', async ({ callOff }) => {
    const { plugin, day, toBeShown } = await shellDay();
    day.visibility.hide();
    await toBeShown(5);
    // After 31 s the cue at 30.01 s is due, while the next one, at 45.02 s, is not. That leaves
    // one shown and four pending, and calling off has to clear both lists.
    await run(31_000);
    plugin.deliverDue(Date.now());
    expect(plugin.shown).toHaveLength(1);
    callOff(day);
    await toBeShown(0);
    await vi.waitFor(() => expect(plugin.shown).toEqual([]));
  });
});
