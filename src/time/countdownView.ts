// What the preparation and rest countdowns show on a screen: the whole seconds and the bar of
// time still to go, and the run of such a countdown on the screen's tick. Shared by the workout
// and the stopwatch's preparation.
import { Countdown, startSecondsOf, toHundredths } from './countdown';
import type { HeldTick } from './heldTick';

export interface CountdownView {
  countdownTimer: number;
  percentageCountdownBar: number;
}

/** Before its first tick a countdown shows its whole length (15 for 15 s, 7 for 6.5 s) and a full bar. */
export function showCountdownStart(countdown: Countdown, view: CountdownView): void {
  view.countdownTimer = startSecondsOf(countdown.remaining);
  view.percentageCountdownBar = 100;
}

/** Moves the countdown by one tick and shows it; true when this tick ended it. */
export function tickCountdownView(countdown: Countdown, view: CountdownView): boolean {
  const ended = countdown.tick();
  view.countdownTimer = countdown.shownSeconds;
  view.percentageCountdownBar = countdown.remainingPercent;
  return ended;
}

/** Told of every tick once the view shows it, the ending one included. */
export type CountdownTicked = (countdown: Countdown) => void;

/**
 * Runs the countdown on the screen's tick, shown in the view. At the tick that takes it below
 * zero the view shows 0 and a full bar again, the timer is cancelled, and then `onEnd` runs.
 */
export function runCountdown(
  tick: HeldTick,
  countdown: Countdown,
  view: CountdownView,
  onEnd: () => void,
  onTick?: CountdownTicked,
): void {
  showCountdownStart(countdown, view);
  tick.start(() => {
    const ended = tickCountdownView(countdown, view);
    onTick?.(countdown);
    if (!ended) return;
    view.countdownTimer = 0;
    view.percentageCountdownBar = 100;
    tick.stop();
    onEnd();
  });
}

/** The preparation before the first exercise or the stopwatch: a countdown of `seconds`. */
export function startPreparation(
  tick: HeldTick,
  seconds: number,
  view: CountdownView,
  onEnd: () => void,
  onTick?: CountdownTicked,
): Countdown {
  const countdown = new Countdown(toHundredths(seconds));
  runCountdown(tick, countdown, view, onEnd, onTick);
  return countdown;
}
