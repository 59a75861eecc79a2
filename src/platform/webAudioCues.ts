// The cues of a hidden page on the Web Audio timeline: a source started at a time to come sounds
// then, whatever the page's timers do meanwhile. The clips are decoded once, from the same files
// the sound player plays. Where Web Audio is missing, or its context cannot run, nothing sounds.
import type { CueSchedule, TimedCue } from './cueSchedule';
import type { ClipId } from './sound';

/** The parts of an audio buffer source node used here. */
export interface CueSource {
  buffer: unknown;
  connect(destination: unknown): unknown;
  start(when: number): void;
  stop(): void;
}

/** The parts of an AudioContext used here. */
export interface CueAudioContext {
  /** Seconds on the context's own timeline. */
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): CueSource;
}

export class WebAudioCues implements CueSchedule {
  private context: CueAudioContext | undefined;
  private decoded: Promise<Map<ClipId, unknown>> | undefined;
  /** The sources laid out, each with its start on the context's timeline. */
  private started: { source: CueSource; at: number }[] = [];
  /** Moved on by every cancel, so that a schedule still waiting for its clips lays out nothing. */
  private round = 0;

  constructor(
    private readonly createContext: (() => CueAudioContext) | undefined,
    private readonly readClip: (path: string) => Promise<ArrayBuffer>,
    private readonly clips: readonly { id: ClipId; path: string }[],
  ) {}

  prepare(): void {
    if (!this.createContext) return;
    try {
      // Made and resumed inside the user's tap: a browser lets audio start then.
      const context = (this.context ??= this.createContext());
      context.resume().catch((error: unknown) => console.debug('audio cannot start', error));
      this.decoded ??= this.decode(context);
    } catch (error) {
      console.debug('Web Audio is not available', error);
    }
  }

  schedule(cues: readonly TimedCue[]): void {
    this.cancel();
    const { context, decoded } = this;
    if (!context || !decoded) return;
    const round = this.round;
    const from = context.currentTime;
    void decoded
      .then(async (buffers) => {
        if (context.state !== 'running') await context.resume();
        if (round !== this.round || context.state !== 'running') return;
        for (const cue of cues) {
          const buffer = cue.clip === undefined ? undefined : buffers.get(cue.clip);
          if (buffer === undefined) continue;
          this.start(context, buffer, Math.max(from + cue.delay / 1000, context.currentTime));
        }
      })
      .catch((error: unknown) => console.debug('the cues could not be laid out', error));
  }

  /** A clip sounding now plays to its end; those still to come never start. */
  cancel(): void {
    this.round += 1;
    const now = this.context?.currentTime ?? 0;
    for (const { source, at } of this.started) {
      if (at <= now) continue;
      try {
        source.stop();
      } catch (error) {
        console.debug('a cue could not be stopped', error);
      }
    }
    this.started = [];
  }

  /** Web Audio asks for no leave. */
  allow(): Promise<boolean> {
    return Promise.resolve(true);
  }

  allowed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private start(context: CueAudioContext, buffer: unknown, at: number): void {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start(at);
    this.started.push({ source, at });
  }

  private async decode(context: CueAudioContext): Promise<Map<ClipId, unknown>> {
    const buffers = new Map<ClipId, unknown>();
    await Promise.all(
      this.clips.map(async ({ id, path }) => {
        try {
          buffers.set(id, await context.decodeAudioData(await this.readClip(path)));
        } catch (error) {
          console.debug(`clip ${id} could not be decoded`, error);
        }
      }),
    );
    return buffers;
  }
}
