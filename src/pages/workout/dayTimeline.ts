// The changes of phase still ahead of a running day, as the countdowns will meet them if nothing
// pauses it: the cues to lay out when the app goes out of sight, and where the day stands after
// some time has passed unseen. Times are whole hundredths; a countdown with `r` left ends at the
// hundredth r + 1 from now (the one that takes it below zero), and the next countdown's first
// hundredth is the one after that.

/** The running parts of a day. */
export type RunningStage = 'preparing' | 'exercise' | 'rest';

/** Where a running day stands. */
export interface DayPoint {
  stage: RunningStage;
  /** The entry that runs, or that comes next during the preparation or a rest. */
  entry: number;
  /** Hundredths left of the countdown that runs. */
  remaining: number;
}

/** The lengths the countdowns still to come take, in hundredths. */
export interface DayLengths {
  /** Each entry's work time. */
  exercises: readonly number[];
  rest: number;
}

export interface PhaseChange {
  /** Hundredths from now. */
  after: number;
  /**
   * - exercise: the entry's exercise begins (after the preparation or a rest)
   * - rest: the rest before the entry begins, the one before it having ended
   * - end: the entry, the last one, has ended, and with it the day
   */
  to: 'exercise' | 'rest' | 'end';
  entry: number;
}

/** Every change still to come, in order, the day's end last. */
export function changesAhead(point: DayPoint, lengths: DayLengths): PhaseChange[] {
  const last = lengths.exercises.length - 1;
  const changes: PhaseChange[] = [];
  let { stage, entry } = point;
  let after = point.remaining + 1;
  while (entry <= last) {
    if (stage !== 'exercise') {
      changes.push({ after, to: 'exercise', entry });
      stage = 'exercise';
      after += (lengths.exercises[entry] ?? 0) + 1;
    } else if (entry === last) {
      changes.push({ after, to: 'end', entry });
      break;
    } else {
      entry += 1;
      changes.push({ after, to: 'rest', entry });
      stage = 'rest';
      after += lengths.rest + 1;
    }
  }
  return changes;
}

export interface DayAfter {
  /** The changes met on the way, in order. */
  passed: PhaseChange[];
  /** Where the day stands then; undefined once it has ended. */
  point: DayPoint | undefined;
}

/** Where the day stands `hundredths` from now, and the changes it meets on the way. */
export function dayAfter(point: DayPoint, lengths: DayLengths, hundredths: number): DayAfter {
  const passed = changesAhead(point, lengths).filter((change) => change.after <= hundredths);
  const latest = passed.at(-1);
  if (!latest) return { passed, point: { ...point, remaining: point.remaining - hundredths } };
  if (latest.to === 'end') return { passed, point: undefined };
  const length = latest.to === 'rest' ? lengths.rest : (lengths.exercises[latest.entry] ?? 0);
  return {
    passed,
    point: {
      stage: latest.to,
      entry: latest.entry,
      remaining: length - (hundredths - latest.after),
    },
  };
}
