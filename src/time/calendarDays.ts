// Keeps what a screen draws from today's date in step with the calendar: at each local midnight,
// and whenever the app comes back into view, since a timer held back while the phone slept fires
// late, and the wall clock may have been set meanwhile. Each time, the screen looks at the date
// afresh and the next timer aims at the midnight after the moment it is set.
import type { PageVisibility } from '../platform/pageVisibility';
import type { Clock } from './clock';

/**
 * The first moment of the next local day. Counted on the calendar, not in steps of 24 hours: a day
 * with a change of summer time lasts 23 or 25 hours.
 */
export function nextLocalMidnight(now: number): number {
  const today = new Date(now);
  // Where a change of time skips midnight itself, Date takes the first moment of that day.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
}

/** Calls `refresh` at every local midnight and each time the app becomes visible, until stopped. */
export function followCalendarDays(
  clock: Clock,
  visibility: PageVisibility,
  refresh: () => void,
): () => void {
  let cancelTimer = (): void => undefined;
  const aimAtMidnight = () => {
    cancelTimer();
    const now = clock.now();
    cancelTimer = clock.after(nextLocalMidnight(now) - now, onDateChange);
  };
  const onDateChange = () => {
    try {
      refresh();
    } finally {
      aimAtMidnight();
    }
  };
  aimAtMidnight();
  const stopListening = visibility.onVisible(onDateChange);
  return () => {
    cancelTimer();
    stopListening();
  };
}
