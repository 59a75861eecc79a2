// A wall clock that moves only when a test says so, and runs what is due as it moves.
import type { Clock } from './clock';

export class FakeClock implements Clock {
  private pending: { at: number; callback: () => void }[] = [];
  private elapsed = 0;

  constructor(private time = Date.UTC(2026, 11, 23, 20, 0, 0)) {}

  now(): number {
    return this.time;
  }

  monotonic(): number {
    return this.elapsed;
  }

  /** Sets the wall clock, as the user or the network would, without time passing. */
  setWall(time: number): void {
    this.time = time;
  }

  after(ms: number, callback: () => void): () => void {
    const entry = { at: this.time + ms, callback };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((other) => other !== entry);
    };
  }

  advance(ms: number): void {
    this.time += ms;
    this.elapsed += ms;
    const due = this.pending.filter((entry) => entry.at <= this.time);
    this.pending = this.pending.filter((entry) => entry.at > this.time);
    for (const entry of due) entry.callback();
  }

  /** Callbacks still waiting. */
  get waiting(): number {
    return this.pending.length;
  }
}
