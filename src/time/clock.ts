// The wall clock, for when something happened (a workout's end, today's date) and for a notice
// that goes away after a while, and a monotonic clock for how long something took: the wall clock
// jumps when the user or the network sets the time, the monotonic one only moves forward.
// Countdowns count ticks; only when they keep time with the screen off do they read the monotonic
// clock (pace.ts).
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Milliseconds since an arbitrary start, never set back and never moved by a change of time. */
  monotonic(): number;
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  after: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};
