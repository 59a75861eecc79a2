// How far a countdown moves at each call of the 10 ms tick. Counting ticks, each call moves it one
// hundredth, so calls that come late or not at all stretch it. Keeping time by the clock, a call
// moves it by the hundredths the monotonic clock says have passed since the countdowns began to
// run, so the countdowns keep time whether the calls come or not; the tick then only redraws and
// finds the ends.
import type { Clock } from './clock';

export interface TickPace {
  /** The countdowns begin to run (a start, a resume); a run already going on goes on. */
  begin(): void;
  /** The countdowns stop (a pause, the end, the screen left): nothing is counted until `begin`. */
  end(): void;
  /** The hundredths this call moves by. */
  take(): number;
  /** Hundredths taken but not used, by a countdown that ended part-way: the next one gets them. */
  giveBack(hundredths: number): void;
}

/** One hundredth a call, whatever the clock says. */
export const countedTicks: TickPace = {
  begin: () => undefined,
  end: () => undefined,
  take: () => 1,
  giveBack: () => undefined,
};

/** The hundredths the monotonic clock has passed since the run began, each handed out once. */
export class ClockPace implements TickPace {
  /** The monotonic time the run began at; undefined while nothing runs. */
  private startedAt: number | undefined;
  /** Hundredths handed out since then. */
  private counted = 0;

  constructor(private readonly clock: Pick<Clock, 'monotonic'>) {}

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  begin(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = this.clock.monotonic();
    this.counted = 0;
  }

  end(): void {
    this.startedAt = undefined;
  }

  /** Hundredths that have passed and not been handed out yet. */
  get due(): number {
    if (this.startedAt === undefined) return 0;
    const passed = Math.floor((this.clock.monotonic() - this.startedAt) / 10);
    return Math.max(0, passed - this.counted);
  }

  take(): number {
    const due = this.due;
    this.counted += due;
    return due;
  }

  giveBack(hundredths: number): void {
    if (this.startedAt !== undefined) this.counted -= hundredths;
  }

  /** The monotonic time at which the `hundredths`-th hundredth after those handed out falls due. */
  dueAt(hundredths: number): number {
    return (this.startedAt ?? this.clock.monotonic()) + (this.counted + hundredths) * 10;
  }
}

/**
 * Runs `step` once for each hundredth this call moves by, until a step says its countdown has
 * ended; the hundredths left then go back to the pace. True when a step ended it.
 */
export function stepTicks(pace: TickPace, step: () => boolean): boolean {
  const steps = pace.take();
  for (let done = 1; done <= steps; done += 1) {
    if (!step()) continue;
    pace.giveBack(steps - done);
    return true;
  }
  return false;
}
