import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottledTicker } from '../../time/ticker.fake';
import { exercise, openExercise } from './exercise.fixture';

// The tick and the monotonic clock (performance) move together.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('the stopwatch’s preparation with its calls of the tick held back', () => {
  it.each([
    // One call a second: the 5 s preparation ends at the call at 6 s, the clock saying it is over.
    { keepTime: '1', after6s: 'stopwatch', signals: ['vibrate 1000', 'sound exerciseStart'] },
    // Counting ticks, six calls have moved it six hundredths.
    { keepTime: '0', after6s: 'preparing', signals: [] },
  ])('keeping time $keepTime, is $after6s after 6 s', async ({ keepTime, after6s, signals }) => {
    const throttle = new ThrottledTicker();
    const { page, log } = await openExercise({
      exercises: [exercise(20)],
      settings: { keepTime, vibration: '1' },
      ticker: throttle,
    });
    page.startPhase(2);
    throttle.hold(1000);
    vi.advanceTimersByTime(6000);
    expect([page.state, log]).toEqual([after6s, signals]);
  });

  it('keeping time, counts the stopwatch itself in ticks from the preparation’s end', async () => {
    const { page } = await openExercise({
      exercises: [exercise(20)],
      settings: { keepTime: '1' },
    });
    page.startPhase(2);
    vi.advanceTimersByTime(5010);
    expect(page.state).toBe('stopwatch');
    vi.advanceTimersByTime(1000);
    expect([page.timer, page.exerciseTimer]).toEqual([1, 2]);
    page.stop();
    // A second run has its whole preparation again: the clock's account began anew.
    page.startPhase(2);
    vi.advanceTimersByTime(5000);
    expect([page.state, page.countdownTimer]).toEqual(['preparing', 1]);
    vi.advanceTimersByTime(10);
    expect(page.state).toBe('stopwatch');
  });
});
