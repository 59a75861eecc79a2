// What the preparation and rest countdowns show on a screen: the whole seconds and the bar of
// time still to go, and the run of such a countdown on the screen's tick. Shared by the workout
// and the stopwatch's preparation.
import { Countdown, startSecondsOf, toHundredths } from './countdown';
import { countedTicks, stepTicks, type TickPace } from './pace';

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

/** Shows a countdown as it stands: as before its first tick while none has moved it, else as a tick would. */
export function showCountdown(countdown: Countdown, view: CountdownView): void {
  if (countdown.remaining === countdown.reference) {
    showCountdownStart(countdown, view);
    return;
  }
  view.countdownTimer = countdown.shownSeconds;
  view.percentageCountdownBar = countdown.remainingPercent;
}

/** Told of every tick once the view shows it, the ending one included. */
export type CountdownTicked = (countdown: Countdown) => void;

/** The screen's one timer as a countdown runs on it; without a pace each call is one tick. */
export interface CountdownTicks {
  start(onTick: () => void): void;
  stop(): void;
  readonly pace?: TickPace;
}

/** A run of `countdown` on the screen's tick, shown in `view`, with `onEnd` after its last tick. */
export type CountdownRun = (
  tick: CountdownTicks,
  countdown: Countdown,
  view: CountdownView,
  onEnd: () => void,
  onTick?: CountdownTicked,
) => void;

/**
 * Runs the countdown on the screen's tick, shown in the view. At the tick that takes it below
 * zero the view shows 0 and a full bar again, the timer is cancelled, and then `onEnd` runs.
 */
export const runCountdown: CountdownRun = (tick, countdown, view, onEnd, onTick) => {
  showCountdownStart(countdown, view);
  continueCountdown(tick, countdown, view, onEnd, onTick);
};

/** Runs the countdown on from where it stands, as `runCountdown` does from its start. */
export const continueCountdown: CountdownRun = (tick, countdown, view, onEnd, onTick) => {
  const pace = tick.pace ?? countedTicks;
  tick.start(() => {
    const ended = stepTicks(pace, () => {
      const ended = tickCountdownView(countdown, view);
      onTick?.(countdown);
      return ended;
    });
    if (!ended) return;
    view.countdownTimer = 0;
    view.percentageCountdownBar = 100;
    tick.stop();
    onEnd();
  });
};

/** The preparation before the first exercise or the stopwatch: a countdown of `seconds`. */
export function startPreparation(
  tick: CountdownTicks,
  seconds: number,
  view: CountdownView,
  onEnd: () => void,
  onTick?: CountdownTicked,
): Countdown {
  const countdown = new Countdown(toHundredths(seconds));
  runCountdown(tick, countdown, view, onEnd, onTick);
  return countdown;
}
