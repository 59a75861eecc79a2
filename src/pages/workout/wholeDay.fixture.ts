// Running the workout fixture's day of three exercises on fake timers: the tick alone, or in a
// Berlin evening with the wall clock and the monotonic clock faked too; in sight or out of it.
import { afterEach, beforeEach, vi } from 'vitest';
import { ThrottledTicker } from '../../time/ticker.fake';
import type { DoChallengePage } from './DoChallengePage';
import { openWorkout, settle, type WorkoutRig, type WorkoutSetup } from './workout.fixture';

/** Preparation 5 s and 30/40/50 s exercises with 15 s rests end 155.06 s after the start. */
export const wholeDayMs = 155_060;

/** Moves the faked time on, then waits until the store work it set off has finished. */
export async function run(milliseconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(milliseconds);
  await settle();
}

/** A workout whose tick holds its calls back while a test says, as a browser does out of sight. */
export interface ThrottledRig extends WorkoutRig {
  throttle: ThrottledTicker;
}

/** The workout opened over a tick that holds its calls back when told. */
export async function openThrottled(setup: WorkoutSetup): Promise<ThrottledRig> {
  const throttle = new ThrottledTicker();
  return { ...(await openWorkout({ ...setup, ticker: throttle })), throttle };
}

/** The tick held back for `milliseconds`: no call, or one every `ticksEvery` ms. */
export async function heldFor(day: ThrottledRig, milliseconds: number, ticksEvery = 0) {
  day.throttle.hold(ticksEvery);
  await run(milliseconds);
  day.throttle.release();
}

/** Out of sight for `milliseconds`, the tick held back meanwhile as `heldFor` holds it. */
export async function hiddenFor(day: ThrottledRig, milliseconds: number, ticksEvery = 0) {
  day.visibility.hide();
  await heldFor(day, milliseconds, ticksEvery);
  day.visibility.show();
  await settle();
}

export async function runWholeDay(page: DoChallengePage): Promise<void> {
  page.startPhase();
  await run(wholeDayMs);
}

/**
 * The history record of the whole day started in a Berlin evening: it ends 155.06 s after
 * 21:01:00 local time, 150 s after the preparation; its overview showed 165 s.
 */
export const wholeDayRecord = {
  date: '2026-12-23T21:03:35+01:00',
  challenge_id: 1,
  difficulty: 1,
  day: 1,
  seconds: 150,
  planned: 165,
};

/**
 * Each test runs at 21:01:00 on 23 December 2026 in Berlin, with the tick, the wall clock and the
 * monotonic clock faked: both clocks move with the ticks, and setting the system time moves the
 * wall clock alone, as the user or the network does.
 */
export function inBerlinEvening(): void {
  const originalZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Europe/Berlin';
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'performance'] });
    vi.setSystemTime(new Date('2026-12-23T20:01:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = originalZone;
  });
}
