/*
 * Drives the countdown code from the inside out: bare counters stepped by plain loops, then
 * tickers and views on vitest's fake timers, then the two paces under a throttled tick or a
 * hand-moved clock. A countdown holds hundredths of a second and a tick takes one. It ends on the
 * tick that would go below zero, so N seconds take 100·N + 1 ticks. Where timers are faked, that
 * happens before a ticker calls setInterval, and the real ones come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, CountUp } from './countdown';
import {
  runCountdown,
  showCountdownStart,
  startPreparation,
  tickCountdownView,
} from './countdownView';
import { systemClock } from './clock';
import { FakeClock } from './clock.fake';
import { HeldTick } from './heldTick';
import { ClockPace, countedTicks, stepTicks, type TickPace } from './pace';
import { secondsToHms } from './secondsToHms';
import { CountingTicker, IntervalTicker } from './ticker';
import { ThrottledTicker } from './ticker.fake';

describe('secondsToHms', () => {
  // 3661 leaves 61 seconds after one whole hour, which split into 1 minute and 1 second. 3599 is
  // the last whole second shown without hours; a negative input counts as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [5.5, '00:05'],
    [-3, '00:00'],
  ])('shows %s seconds as %s', (input, shown) => {
    expect(secondsToHms(input)).toBe(shown);
  });
});

describe('Countdown', () => {
  it('shows N through its first second, 1 in its last, and ends at tick 100·N + 1', () => {
    const countdown = new Countdown(3000);
    const shown: number[] = [];
    let ticks = 0;
    while (!countdown.tick()) {
      ticks += 1;
      shown.push(countdown.shownSeconds);
    }
    // The tick that returned true left the loop uncounted: 3000 went through the body, and this
    // adds the 3001st.
    ticks += 1;
    expect(ticks).toBe(3001);
    expect(shown[0]).toBe(30);
    // The 100th tick leaves 2900 hundredths but still shows 30; the 101st shows 29. The shown
    // number thus changes one tick after the whole second is reached.
    expect(shown[99]).toBe(30);
    expect(shown[100]).toBe(29);
    expect(shown.at(-1)).toBe(1);
    expect(countdown.shownSeconds).toBe(0);
    expect(countdown.remainingPercent).toBe(0);
  });

  it('ends at its first tick when it starts at zero', () => {
    const countdown = new Countdown(0);
    expect(countdown.tick()).toBe(true);
    expect(countdown.shownSeconds).toBe(0);
  });

  it('measures its bar against the time left when it started', () => {
    const countdown = new Countdown(650);
    expect(countdown.remainingPercent).toBe(100);
    expect(countdown.shownSeconds).toBe(7);
    // 325 of the 650 hundredths are used up, so half the bar is left. Measured against the 7
    // seconds shown, it would not be 50.
    for (let tick = 0; tick < 325; tick += 1) countdown.tick();
    expect(countdown.remainingPercent).toBe(50);
  });
});

describe('CountUp', () => {
  it('runs one second ahead of the elapsed whole seconds', () => {
    const countUp = new CountUp();
    countUp.tick();
    expect(countUp.shownSeconds).toBe(1);
    for (let tick = 1; tick < 100; tick += 1) countUp.tick();
    expect(countUp.shownSeconds).toBe(2);
    expect(countUp.seconds).toBe(1);
  });
});

describe('ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks every 10 ms from 10 ms after the start until cancelled', () => {
    const ticker = new CountingTicker(new IntervalTicker());
    let ticks = 0;
    const cancel = ticker.start(() => (ticks += 1));
    vi.advanceTimersByTime(9);
    expect(ticks).toBe(0);
    // 9 + 991 ms make one second, hence 100 calls, the first of them at 10 ms.
    vi.advanceTimersByTime(991);
    expect(ticks).toBe(100);
    cancel();
    // A repeated cancel must change nothing: without the ticker's own cancelled flag, live would
    // drop to -1.
    cancel();
    vi.advanceTimersByTime(100);
    expect(ticks).toBe(100);
    expect(ticker.live).toBe(0);
  });
});

describe('countdown view', () => {
  it.each([
    [1500, 15],
    [650, 7],
    [0, 0],
  ])('before the first tick, %i hundredths show %i seconds and a full bar', (remaining, shown) => {
    // Neither field is expected to stay at -1, so the comparison holds only if the call wrote
    // both.
    const view = { countdownTimer: -1, percentageCountdownBar: -1 };
    showCountdownStart(new Countdown(remaining), view);
    expect(view).toEqual({ countdownTimer: shown, percentageCountdownBar: 100 });
  });

  it('shows each tick and reports the tick that ends the countdown', () => {
    const countdown = new Countdown(100);
    const view = { countdownTimer: 0, percentageCountdownBar: 0 };
    expect(tickCountdownView(countdown, view)).toBe(false);
    expect(view).toEqual({ countdownTimer: 1, percentageCountdownBar: 99 });
    // Ticks 2 to 100 bring the countdown to exactly 0, which still shows 1 over an empty bar; the
    // 101st tick reports the end.
    for (let tick = 1; tick < 100; tick += 1)
      expect(tickCountdownView(countdown, view)).toBe(false);
    expect(view).toEqual({ countdownTimer: 1, percentageCountdownBar: 0 });
    expect(tickCountdownView(countdown, view)).toBe(true);
    expect(view).toEqual({ countdownTimer: 0, percentageCountdownBar: 0 });
  });
});

/** A held tick on the interval ticker, with its live timers counted. */
function countedTick() {
  const ticker = new CountingTicker(new IntervalTicker());
  return { ticker, tick: new HeldTick(ticker) };
}

describe('a held tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one timer at most: a start cancels the one before, a stop cancels it at once', () => {
    const { ticker, tick } = countedTick();
    const calls: string[] = [];
    tick.start(() => calls.push('first'));
    vi.advanceTimersByTime(10);
    tick.start(() => calls.push('second'));
    expect([ticker.live, tick.subscription]).toEqual([1, expect.any(Function)]);
    vi.advanceTimersByTime(20);
    tick.stop();
    tick.stop();
    vi.advanceTimersByTime(100);
    expect([calls, ticker.live, tick.subscription]).toEqual([
      ['first', 'second', 'second'],
      0,
      null,
    ]);
  });
});

describe('a countdown run on the tick', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows N first, ends at the tick that takes it below zero, then shows 0 and a full bar', () => {
    const { ticker, tick } = countedTick();
    const view = { countdownTimer: -1, percentageCountdownBar: -1 };
    const ends: [number, number][] = [];
    // The callback notes the live timers and the shown number as it runs, so the [0, 0] expected
    // later means the timer was cancelled and the view set to 0 before the callback.
    const preparation = startPreparation(tick, 2, view, () =>
      ends.push([ticker.live, view.countdownTimer]),
    );
    expect([view, preparation.remaining]).toEqual([
      { countdownTimer: 2, percentageCountdownBar: 100 },
      200,
    ]);
    vi.advanceTimersByTime(2000);
    // Exactly 0 left is not the end.
    expect([view.countdownTimer, preparation.remaining, ends]).toEqual([1, 0, []]);
    vi.advanceTimersByTime(10);
    expect(ends).toEqual([[0, 0]]);
    expect(view).toEqual({ countdownTimer: 0, percentageCountdownBar: 100 });
    vi.advanceTimersByTime(1000);
    expect(ends).toHaveLength(1);
  });

  it('measures a countdown resumed part-way against the time it had left', () => {
    const tick = new HeldTick(new IntervalTicker());
    const view = { countdownTimer: 0, percentageCountdownBar: 0 };
    runCountdown(tick, new Countdown(650), view, () => undefined);
    expect(view).toEqual({ countdownTimer: 7, percentageCountdownBar: 100 });
    vi.advanceTimersByTime(3250);
    expect(view).toEqual({ countdownTimer: 4, percentageCountdownBar: 50 });
    tick.stop();
  });
});

describe('keeping time by the clock', () => {
  // The tick and the monotonic clock (performance) are faked together; the wall clock too.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  /** A 2 s preparation on a tick whose calls come at most once a second, with its end's time. */
  function throttledPreparation(pace: TickPace) {
    // Its default time source is performance.now, which is faked here, so the throttle moves with
    // advanceTimersByTime.
    const ticker = new ThrottledTicker();
    const held = new HeldTick(ticker);
    const ticks = {
      start: (onTick: () => void) => held.start(onTick),
      stop: () => held.stop(),
      pace,
    };
    const view = { countdownTimer: -1, percentageCountdownBar: -1 };
    const ends: number[] = [];
    // A ClockPace hands out 0 until begin, and the countdown would stand still.
    pace.begin();
    const countdown = startPreparation(ticks, 2, view, () => ends.push(performance.now()));
    // Holding sets the last call to now, so the first call let through comes 1000 ms later; the
    // inner 10 ms timer runs on underneath.
    ticker.hold(1000);
    return { countdown, view, ends };
  }

  it('moves a countdown by the time passed when the calls come seldom, and ends it once', () => {
    const clock = new ClockPace(systemClock);
    const { countdown, view, ends } = throttledPreparation(clock);
    vi.advanceTimersByTime(1000);
    expect([countdown.remaining, view.countdownTimer]).toEqual([100, 2]);
    vi.advanceTimersByTime(1000);
    // Exactly 0 left is not yet the end.
    expect([countdown.remaining, ends]).toEqual([0, []]);
    // The third call takes another 100 hundredths, but its first step goes below zero and ends the
    // countdown. The end is therefore noted at 3000 ms, when the call came.
    vi.advanceTimersByTime(1000);
    expect([ends, view]).toEqual([[3000], { countdownTimer: 0, percentageCountdownBar: 100 }]);
    vi.advanceTimersByTime(5000);
    expect(ends).toHaveLength(1);
  });

  it('counting ticks instead, stretches the same countdown by the calls missed', () => {
    const { countdown, ends } = throttledPreparation(countedTicks);
    vi.advanceTimersByTime(3000);
    expect([countdown.remaining, ends]).toEqual([197, []]);
  });

  it('hands each passed hundredth out once, and gives the unused ones to the next countdown', () => {
    const clock = new FakeClock();
    const pace = new ClockPace(clock);
    pace.begin();
    // 55 ms hold five whole hundredths. The 5 ms over are not lost, since passed time is measured
    // from the begin: at 85 ms eight have passed and three are due.
    clock.advance(55);
    expect([pace.due, pace.take(), pace.take()]).toEqual([5, 5, 0]);
    clock.advance(30);
    // push returns the new length, so the step answers true at its second run.
    const steps: number[] = [];
    // A countdown with one hundredth left ends at the second step: the third goes back.
    expect(stepTicks(pace, () => steps.push(steps.length) === 2)).toBe(true);
    expect([steps, pace.due]).toEqual([[0, 1], 1]);
    // Seven hundredths handed out: the fourth after them falls due 110 ms after the begin.
    expect(pace.dueAt(4)).toBe(110);
  });

  it('counts nothing between an end and the next begin, and begins once while running', () => {
    const clock = new FakeClock();
    const pace = new ClockPace(clock);
    pace.begin();
    clock.advance(100);
    // A second begin must not restart the run: if it did, the take below would get 0 instead of
    // 10.
    pace.begin();
    expect(pace.take()).toBe(10);
    pace.end();
    clock.advance(60_000);
    expect([pace.running, pace.take()]).toEqual([false, 0]);
    // A new run starts its count at zero as well; with the 10 handed out before still counted, 2
    // passed hundredths would yield 0.
    pace.begin();
    clock.advance(20);
    expect(pace.take()).toBe(2);
  });

  it('leaves the countdowns where they are when the wall clock is set', () => {
    const clock = new FakeClock();
    const pace = new ClockPace(clock);
    pace.begin();
    clock.advance(100);
    clock.setWall(clock.now() + 86_400_000);
    clock.advance(100);
    // The wall clock has jumped a day forward and two hours back, yet only the 200 ms of advance
    // count: 20 hundredths.
    clock.setWall(clock.now() - 7_200_000);
    expect(pace.take()).toBe(20);
  });
});
