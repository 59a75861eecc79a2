/*
 * Drives the exercise stopwatch by faked 10 ms ticks and compares the ordered log that the fake
 * speaker, sound player and vibrator share. Each test opens a page on one stored exercise, starts
 * phase 2, moves the timers on and then stops or leaves. The voice setting and the stored best
 * time are what vary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exercise, openExercise, startStopwatch, tick } from './exercise.fixture';

// Only the tick is faked: the store's IndexedDB keeps its own scheduling.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const withBest = (bestTime: number) => ({
  exercises: [exercise(20, { bestTime })],
  settings: { voice: '1', vibration: '1' },
});

describe('the stopwatch with the voice coach on', () => {
  it('counts the preparation down, says go when counting starts and stops speech on a stop', async () => {
    const { page, log } = await openExercise(withBest(20));
    page.startPhase(2);
    tick(200);
    expect(log).toEqual([]);
    // The 5 s of preparation take 501 ticks, 200 above and 301 here; the first spoken number falls
    // on tick 201.
    tick(301);
    expect(log).toEqual([
      'say 3',
      'say 2',
      'say 1',
      'vibrate 1000',
      'sound exerciseStart',
      'say Go!',
    ]);
    tick(1000);
    page.stop();
    // A run of 10 s stays under the best time of 20, so stopping adds no record line.
    expect(log.slice(6)).toEqual(['speech stop']);
  });

  // A second counts once begun: 1999 ticks read as 20 and only equal the best, 2001 read as 21 and
  // beat it, and a single tick reads as 1.
  it.each([
    {
      case: 'beats the best time',
      best: 20,
      ticks: 2001,
      lines: ['speech stop', 'say New best time!'],
    },
    { case: 'equals the best time', best: 20, ticks: 1999, lines: ['speech stop'] },
    { case: 'is the first time', best: 0, ticks: 1, lines: ['speech stop', 'say New best time!'] },
  ])('says a new best time only when the stop $case', async ({ best, ticks, lines }) => {
    const { page, log } = await openExercise(withBest(best));
    startStopwatch(page);
    tick(ticks);
    const before = log.length;
    page.stop();
    expect(log.slice(before)).toEqual(lines);
  });

  it('cuts off the line being said when the screen is left, and says nothing after', async () => {
    const { page, speaker } = await openExercise(withBest(20));
    page.startPhase(2);
    tick(201);
    expect(speaker.speaking).toBe('3');
    page.leave();
    // These ticks would have carried the countdown on through 2, 1 and go.
    tick(2000);
    expect(speaker.log).toEqual(['say 3', 'speech stop']);
    expect(speaker.cutOff).toEqual(['3']);
  });
});

describe('the stopwatch with the voice coach off', () => {
  it.each([{ stored: '0' }, { stored: undefined }])(
    'with $stored stored says nothing and signals as before',
    async ({ stored }) => {
      const { page, log, speaker } = await openExercise({
        exercises: [exercise(20, { bestTime: 20 })],
        settings: { vibration: '1', ...(stored === undefined ? {} : { voice: stored }) },
      });
      startStopwatch(page);
      tick(2500);
      page.stop();
      expect(log).toEqual(['vibrate 1000', 'sound exerciseStart']);
      expect(speaker.lines).toEqual([]);
      // 25 s of ticks are recorded as 26, so the best time is still updated with speech off.
      expect(page.bestTime).toBe(26);
    },
  );
});
