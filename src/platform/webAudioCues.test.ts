/*
 * Runs `WebAudioCues` against a fake context whose clock stands still until a test moves it, so
 * start times come out as exact numbers. The bytes read for a clip are its file name, which the
 * fake decodes into a string, so log lines name their clip. Sources are laid out in promises after
 * `schedule` returns; tests therefore wait for log lines, or let a timer task pass before
 * asserting that nothing started.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TimedCue } from './cueSchedule';
import { WebAudioCues, type CueAudioContext, type CueSource } from './webAudioCues';

/** A context whose timeline a test moves, recording each source's start and stop. */
class FakeAudioContext implements CueAudioContext {
  currentTime = 100;
  state = 'suspended';
  readonly destination = 'speakers';
  readonly log: string[] = [];
  canRun = true;

  async resume(): Promise<void> {
    this.log.push('resume');
    // With `canRun` false the call still resolves but the state stays suspended, so `schedule`
    // gives up at its state check and not through a rejection.
    if (this.canRun) this.state = 'running';
  }

  async decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    const text = new TextDecoder().decode(data);
    this.log.push(`decode ${text}`);
    return `buffer of ${text}`;
  }

  createBufferSource(): CueSource {
    const log = this.log;
    return {
      buffer: undefined,
      connect(destination) {
        // `this` is the source itself, so its buffer must be set before connecting for the line to
        // name the clip.
        log.push(`connect ${String(this.buffer)} to ${String(destination)}`);
        return undefined;
      },
      start(when) {
        log.push(`start ${String(this.buffer)} at ${when}`);
      },
      stop() {
        log.push(`stop ${String(this.buffer)}`);
      },
    };
  }
}

const clips = [
  { id: 'exerciseStart', path: 'assets/audio/start.mp3' },
  { id: 'exerciseDone', path: 'assets/audio/done.mp3' },
] as const;

function cuesOn(context: FakeAudioContext | undefined) {
  const reads: string[] = [];
  const cues = new WebAudioCues(
    context && (() => context),
    async (path) => {
      reads.push(path);
      // 'assets/audio/' is 13 characters long, which leaves 'start.mp3' or 'done.mp3'.
      return new TextEncoder().encode(path.slice(13)).buffer;
    },
    clips,
  );
  return { cues, reads };
}

const dayAhead: TimedCue[] = [
  { delay: 2010, clip: 'exerciseDone', text: 'Rest. Next: Push-Ups.' },
  { delay: 17020, clip: 'exerciseStart', text: 'Push-Ups. 20 seconds.' },
  { delay: 37030, clip: undefined, text: 'Day 1 complete. Well done!' },
];

const starts = (context: FakeAudioContext) =>
  context.log.filter((line) => /^start|^stop/.test(line));

describe('cues on the Web Audio timeline', () => {
  it('starts each clip at its time on the context’s timeline, decoded once from the clip files', async () => {
    const context = new FakeAudioContext();
    const { cues, reads } = cuesOn(context);
    cues.prepare();
    // Preparing again resumes the same context but keeps the decoding already begun.
    cues.prepare();
    cues.schedule(dayAhead);
    await vi.waitFor(() => expect(starts(context)).toHaveLength(2));
    expect(starts(context)).toEqual([
      'start buffer of done.mp3 at 102.01',
      'start buffer of start.mp3 at 117.02',
    ]);
    expect(context.log).toContain('connect buffer of done.mp3 to speakers');
    cues.schedule(dayAhead);
    // Scheduling again first cancels: two starts, two stops as both were still ahead of 100, then
    // two new starts.
    await vi.waitFor(() => expect(starts(context)).toHaveLength(6));
    expect(reads).toEqual(['assets/audio/start.mp3', 'assets/audio/done.mp3']);
    expect(context.log.filter((line) => line.startsWith('decode'))).toHaveLength(2);
  });

  it('stops the clips still to come when called off, and lets one sounding now play out', async () => {
    const context = new FakeAudioContext();
    const { cues } = cuesOn(context);
    cues.prepare();
    cues.schedule(dayAhead);
    await vi.waitFor(() => expect(starts(context)).toHaveLength(2));
    // Past the first start at 102.01 but before the second at 117.02.
    context.currentTime = 102.5;
    cues.cancel();
    expect(starts(context).slice(2)).toEqual(['stop buffer of start.mp3']);
    // The first cancel emptied the list of sources, so this one stops nothing.
    cues.cancel();
    expect(starts(context)).toHaveLength(3);
  });

  it('lays out nothing when called off before its clips were decoded', async () => {
    const context = new FakeAudioContext();
    const { cues } = cuesOn(context);
    cues.prepare();
    cues.schedule(dayAhead);
    cues.cancel();
    await vi.waitFor(() =>
      expect(context.log.filter((line) => line.startsWith('decode'))).toHaveLength(2),
    );
    // Lets the waiting schedule go on after the decoding and find that the cancel has moved the
    // round on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(starts(context)).toEqual([]);
  });

  it.each([
    { case: 'without Web Audio', context: undefined },
    {
      case: 'with a context that cannot run',
      context: Object.assign(new FakeAudioContext(), { canRun: false }),
    },
  ])('stays silent $case', async ({ context }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cues } = cuesOn(context);
    cues.prepare();
    cues.schedule(dayAhead);
    expect(() => cues.cancel()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (context) expect(starts(context)).toEqual([]);
    expect(await cues.allowed()).toBe(true);
  });

  it('lays out nothing before the workout’s tap readied the clips', async () => {
    const context = new FakeAudioContext();
    const { cues, reads } = cuesOn(context);
    cues.schedule(dayAhead);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only `prepare` makes the context and reads the clips, so not even a resume is logged.
    expect([reads, context.log]).toEqual([[], []]);
  });
});
