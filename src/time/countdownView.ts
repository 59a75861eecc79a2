// What the preparation and rest countdowns show on a screen: the whole seconds and the bar of
// time still to go. Shared by the workout and the stopwatch's preparation.
import type { Countdown } from './countdown';

export interface CountdownView {
  countdownTimer: number;
  percentageCountdownBar: number;
}

/** Before its first tick a countdown shows its whole length (15 for 15 s, 7 for 6.5 s) and a full bar. */
export function showCountdownStart(countdown: Countdown, view: CountdownView): void {
  view.countdownTimer = Math.ceil(Math.max(0, countdown.remaining) / 100);
  view.percentageCountdownBar = 100;
}

/** Moves the countdown by one tick and shows it; true when this tick ended it. */
export function tickCountdownView(countdown: Countdown, view: CountdownView): boolean {
  const ended = countdown.tick();
  view.countdownTimer = countdown.shownSeconds;
  view.percentageCountdownBar = countdown.remainingPercent;
  return ended;
}
