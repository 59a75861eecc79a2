// How the time per exercise grows from the first day of a challenge to its last, in whole-number
// arithmetic: the interval is carried in hundredths, and both roundings take halves upward.

export interface Progression {
  /** Seconds on day 1. */
  first: number;
  /** Seconds on the last day. */
  last: number;
  /** Number of days, the last one included. */
  days: number;
  /** The divisor of the interval (28 for a 30-day block). */
  divisor: number;
  /** Whether a value is held down to `last` (the built-in catalogue does, custom challenges do not). */
  capped: boolean;
}

/** (L − F) / D rounded half-up to two decimals, as a whole number of hundredths. */
export function intervalHundredths(first: number, last: number, divisor: number): number {
  // round(100·(L−F)/D) = floor((200·(L−F) + D) / (2·D))
  return Math.floor((200 * (last - first) + divisor) / (2 * divisor));
}

/** The worktime on calendar day `day` (1-based; rest days count). */
export function worktimeOnDay(progression: Progression, day: number): number {
  const { first, last, days, divisor, capped } = progression;
  if (day === 1) return first;
  if (day === days) return last;
  const interval = intervalHundredths(first, last, divisor);
  // round(interval/100 · day / 5) = floor((2·interval·day + 500) / 1000)
  const steps = Math.floor((2 * interval * day + 500) / 1000);
  const seconds = first - 5 + 5 * steps;
  return capped ? Math.min(seconds, last) : seconds;
}

/** The custom challenge rule: 30 days, divisor 28, no cap. */
export function customWorktime(first: number, last: number, day: number): number {
  return worktimeOnDay({ first, last, days: 30, divisor: 28, capped: false }, day);
}

/** The longest exercise of a custom challenge from `first` to `last`: a day before the last may pass it. */
export function longestCustomWorktime(first: number, last: number): number {
  let longest = 0;
  for (let day = 1; day <= 30; day += 1)
    longest = Math.max(longest, customWorktime(first, last, day));
  return longest;
}
