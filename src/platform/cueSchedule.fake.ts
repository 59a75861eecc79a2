import type { CueSchedule, TimedCue } from './cueSchedule';

/** Records what was laid out and called off; the leave to sound cues is given unless refused. */
export class FakeCueSchedule implements CueSchedule {
  /** In order: "prepare", "schedule <count>", "cancel", "allow", "allowed". */
  readonly calls: string[] = [];
  /** The cues laid out last and not called off since. */
  scheduled: readonly TimedCue[] = [];
  refused = false;

  prepare(): void {
    this.calls.push('prepare');
  }

  schedule(cues: readonly TimedCue[]): void {
    this.calls.push(`schedule ${cues.length}`);
    this.scheduled = cues;
  }

  cancel(): void {
    this.calls.push('cancel');
    this.scheduled = [];
  }

  async allow(): Promise<boolean> {
    this.calls.push('allow');
    return !this.refused;
  }

  async allowed(): Promise<boolean> {
    this.calls.push('allowed');
    return !this.refused;
  }
}
