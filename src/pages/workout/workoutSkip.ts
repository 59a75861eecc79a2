// The next and previous controls of a running day: where each takes the day from where it stands,
// and which exercises were ended early. Next ends the exercise that runs (its rest follows, or the
// day ends after the last one) or ends the rest; previous goes back to the start of the exercise
// that runs, or to the one before it within the first moments of the exercise or during a rest.

/** Within this many hundredths of an exercise's start, previous goes to the exercise before. */
export const backToPreviousWithin = 300;

/** Where the day stands when a control is tapped. */
export interface SkipPoint {
  stage: 'exercise' | 'rest';
  /** The entry that runs, or that comes next during a rest. */
  entry: number;
  /** Hundredths of the exercise that runs that have passed; 0 during a rest. */
  elapsed: number;
}

export type SkipMove =
  /** The entry's exercise starts from its beginning, with no rest before it. */
  | { to: 'exercise'; entry: number }
  /** The exercise before `entry` ended early, and the rest before `entry` starts. */
  | { to: 'rest'; entry: number }
  /** The last exercise ended early, and with it the day. */
  | { to: 'end' };

export function nextMove(point: SkipPoint, entries: number): SkipMove {
  if (point.stage === 'rest') return { to: 'exercise', entry: point.entry };
  return point.entry >= entries - 1 ? { to: 'end' } : { to: 'rest', entry: point.entry + 1 };
}

export function previousMove(point: SkipPoint): SkipMove {
  const { stage, entry, elapsed } = point;
  // During a rest the exercise that ran last is the one before the rest.
  const back = stage === 'rest' || elapsed < backToPreviousWithin;
  return { to: 'exercise', entry: back ? Math.max(0, entry - 1) : entry };
}

/** The entries whose latest run ended early: one that is run again counts only if skipped again. */
export class SkippedEntries {
  private readonly entries = new Set<number>();

  endedEarly(entry: number): void {
    this.entries.add(entry);
  }

  /** The day goes back to `entry`: it and every entry after it run again. */
  runAgainFrom(entry: number): void {
    for (const skipped of [...this.entries]) if (skipped >= entry) this.entries.delete(skipped);
  }

  get count(): number {
    return this.entries.size;
  }
}
