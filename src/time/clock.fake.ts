// A wall clock that moves only when a test says so, and runs what is due as it moves.
import type { Clock } from './clock';

export class FakeClock implements Clock {
  private pending: { id: number; at: number; callback: () => void }[] = [];
  private elapsed = 0;
  // Entries are told apart by id, not by identity: a screen made reactive reaches this clock
  // through a proxy, whose entries are proxies of the ones pushed.
  private lastId = 0;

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
    const id = ++this.lastId;
    this.pending.push({ id, at: this.time + ms, callback });
    return () => {
      this.pending = this.pending.filter((other) => other.id !== id);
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
