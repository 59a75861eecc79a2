import type { SignalLog } from './signalLog';
import type { Speaker } from './speaker';

export interface SpokenLine {
  text: string;
  lang: string;
  /** Milliseconds on the fake's clock when the line was started. */
  at: number;
}

/**
 * Records each line and each stop, in the shared signal log too. A line counts as being said
 * until `finish()`, a stop or the next line, so tests can tell a line that was cut off.
 */
export class FakeSpeaker implements Speaker {
  available = true;
  readonly lines: SpokenLine[] = [];
  /** Each line and each stop with its time: "2010 say 3", "95000 stop". */
  readonly timeline: string[] = [];
  readonly cutOff: string[] = [];
  speaking: string | undefined;

  constructor(
    public readonly log: SignalLog = [],
    private readonly clock: () => number = () => Date.now(),
  ) {}

  say(text: string, lang: string): void {
    this.cutOffCurrent();
    const at = this.clock();
    this.lines.push({ text, lang, at });
    this.timeline.push(`${at} say ${text}`);
    this.log.push(`say ${text}`);
    this.speaking = text;
  }

  stop(): void {
    this.cutOffCurrent();
    this.timeline.push(`${this.clock()} stop`);
    this.log.push('speech stop');
  }

  /** The current line has been said to its end. */
  finish(): void {
    this.speaking = undefined;
  }

  private cutOffCurrent(): void {
    if (this.speaking !== undefined) this.cutOff.push(this.speaking);
    this.speaking = undefined;
  }
}
