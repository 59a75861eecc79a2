// The voice coach: turns the moments of a workout and of the stopwatch into spoken lines. It only
// ever starts a line and returns; a new line cuts off one still being said. Once its screen is
// left it says nothing more. Off, it does nothing at all.
import type { VoiceLines } from '../i18n/voiceLines';
import { shownSecondsAt, startSecondsOf, type Countdown } from '../time/countdown';
import type { Speaker } from './speaker';

/** Exercises this long or longer (hundredths) get a line at their halfway point. */
const halfwayFrom = 2000;
/** How long the running view shows "Switch sides." after the halfway point (hundredths). */
const sideSwitchShownFor = 200;

/** The whole seconds a countdown showed before its latest tick and shows after it. */
function shownAround(countdown: Countdown): { before: number; after: number } {
  const { remaining, reference } = countdown;
  // The screen's own rules, so that the voice says the number the screen shows.
  const before =
    remaining + 1 === reference ? startSecondsOf(reference) : shownSecondsAt(remaining + 1);
  return { before, after: shownSecondsAt(remaining) };
}

/** 3, 2 or 1 when the latest tick changed the shown number to it; else undefined. */
export function countCue(countdown: Countdown): number | undefined {
  const { before, after } = shownAround(countdown);
  return after >= 1 && after <= 3 && before !== after ? after : undefined;
}

/** Whether the latest tick of an exercise's countdown reached its halfway point. */
function reachedHalfway(countdown: Countdown): boolean {
  return countdown.reference >= halfwayFrom && countdown.remaining * 2 === countdown.reference;
}

/** Whether the running view shows "Switch sides." now: for two seconds from the halfway point. */
export function sideSwitchShowing(countdown: Countdown): boolean {
  const { remaining, reference } = countdown;
  if (reference < halfwayFrom) return false;
  const half = reference / 2;
  return remaining <= half && remaining > half - sideSwitchShownFor;
}

export class VoiceCoach {
  /** The voice coach setting, read with the screen's other settings. */
  enabled = false;
  private left = false;
  /** The finished day's closing line is being said: the screen's own close does not cut it. */
  private closing = false;

  constructor(
    private readonly speaker: Speaker,
    private readonly lines: VoiceLines,
  ) {}

  preparationStarted(first: string): void {
    if (this.speaks()) this.say(this.lines.line('get_ready', { exercise: first }));
  }

  exerciseStarted(name: string, seconds: number): void {
    if (this.speaks()) this.say(this.lines.exerciseStart(name, seconds));
  }

  /** After every tick of an exercise's countdown: halfway, then the last three seconds. */
  exerciseTicked(countdown: Countdown, bothSides: boolean): void {
    if (!this.speaks()) return;
    if (reachedHalfway(countdown)) {
      this.say(this.lines.line(bothSides ? 'switch_sides' : 'halfway'));
    }
    this.countdownTicked(countdown);
  }

  /** After every tick of a preparation's or rest's countdown: its last three seconds. */
  countdownTicked(countdown: Countdown): void {
    if (!this.speaks()) return;
    const cue = countCue(countdown);
    if (cue !== undefined) this.say(this.lines.count(cue));
  }

  restStarted(next: string): void {
    if (this.speaks()) this.say(this.lines.line('rest', { exercise: next }));
  }

  dayFinished(day: number): void {
    if (!this.speaks()) return;
    this.say(this.lines.line('day_done', { day }));
    this.closing = true;
  }

  stopwatchStarted(): void {
    if (this.speaks()) this.say(this.lines.line('go'));
  }

  newBestTime(): void {
    if (this.speaks()) this.say(this.lines.line('new_best'));
  }

  /** A pause or a stop: whatever is being said ends now. */
  hush(): void {
    if (this.speaks()) this.speaker.stop();
  }

  /** The screen has been left: the line being said ends now, and no other one comes. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.enabled && !this.closing) this.speaker.stop();
  }

  private speaks(): boolean {
    return this.enabled && !this.left;
  }

  private say(line: { text: string; lang: string }): void {
    this.closing = false;
    if (line.text !== '') this.speaker.say(line.text, line.lang);
  }
}
