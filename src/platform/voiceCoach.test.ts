/*
 * Checks what the voice coach says and when, with fake timers in place of real seconds.
 * `coachWith` pairs a coach with a fake speaker, `runCountdown` ticks a countdown and passes it to
 * the coach, and advancing the fake clock makes the speaker note each line with its time. The
 * later groups read the speaker's signal log instead, where stops show up between the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpokenLine, VoiceLines } from '../i18n/voiceLines';
import { Countdown, toHundredths } from '../time/countdown';
import { IntervalTicker } from '../time/ticker';
import { FakeSpeaker } from './speaker.fake';
import { countCue, sideSwitchShowing, VoiceCoach } from './voiceCoach';

/** English lines, tagged so that the tests see which key was said. */
const lines: VoiceLines = {
  // Values are appended as JSON, so a key without any reads `halfway{}` in the expected logs.
  line: (key, values = {}) => ({ text: `${key}${JSON.stringify(values)}`, lang: 'en-US' }),
  exerciseStart: (exercise, seconds) => ({ text: `${exercise} ${seconds}s`, lang: 'en-US' }),
  count: (value): SpokenLine => ({ text: String(value), lang: 'en-US' }),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function coachWith(enabled = true) {
  // `started` is read when a line is said, not here, so a speaker made before `runCountdown` still
  // counts from the countdown's start.
  const speaker = new FakeSpeaker([], () => Date.now() - started);
  const coach = new VoiceCoach(speaker, lines);
  coach.enabled = enabled;
  return { speaker, coach };
}

let started = 0;

/** Runs a countdown of `seconds` on the 10 ms tick, telling the coach after every tick. */
function runCountdown(seconds: number, onTick: (countdown: Countdown) => void): Countdown {
  started = Date.now();
  const countdown = new Countdown(toHundredths(seconds));
  // `cancel` is a const used inside its own callback, so the first tick has to come after `start`
  // has returned.
  const cancel = new IntervalTicker().start(() => {
    const ended = countdown.tick();
    onTick(countdown);
    if (ended) cancel();
  });
  return countdown;
}

const said = (speaker: FakeSpeaker) => speaker.lines.map(({ text, at }) => `${at} ${text}`);

describe('the voice coach during a countdown', () => {
  // Times are milliseconds from the start. With 30 s, halfway falls at 15000, and 3 is due at
  // 27010, one 10 ms tick after 27 s have run. The 19 s case is for both sides and still expects
  // no switch, so two sides do not get around the minimum length.
  it.each([
    {
      case: 'a 30 s exercise says halfway at 15 s and 3, 2, 1 as the shown number becomes them',
      seconds: 30,
      bothSides: false,
      log: ['15000 halfway{}', '27010 3', '28010 2', '29010 1'],
    },
    {
      case: 'a 30 s exercise for both sides says switch sides instead',
      seconds: 30,
      bothSides: true,
      log: ['15000 switch_sides{}', '27010 3', '28010 2', '29010 1'],
    },
    {
      case: 'a 20 s exercise is long enough for halfway',
      seconds: 20,
      bothSides: false,
      log: ['10000 halfway{}', '17010 3', '18010 2', '19010 1'],
    },
    {
      case: 'a 19 s exercise gets no halfway',
      seconds: 19,
      bothSides: true,
      log: ['16010 3', '17010 2', '18010 1'],
    },
  ])('$case', async ({ seconds, bothSides, log }) => {
    const { speaker, coach } = coachWith();
    runCountdown(seconds, (countdown) => coach.exerciseTicked(countdown, bothSides));
    await vi.advanceTimersByTimeAsync(seconds * 1000 + 100);
    expect(said(speaker)).toEqual(log);
  });

  it.each([
    { seconds: 5, log: ['2010 3', '3010 2', '4010 1'] },
    // It already shows 3 before its first tick: no change, no "3" over the line before it.
    { seconds: 3, log: ['1010 2', '2010 1'] },
    { seconds: 1, log: [] },
    // A rest resumed with 6.5 s left shows 7 at once.
    { seconds: 6.5, log: ['3510 3', '4510 2', '5510 1'] },
  ])('a preparation or rest of $seconds s counts $log', async ({ seconds, log }) => {
    const { speaker, coach } = coachWith();
    runCountdown(seconds, (countdown) => coach.countdownTicked(countdown));
    await vi.advanceTimersByTimeAsync(seconds * 1000 + 100);
    expect(said(speaker)).toEqual(log);
  });

  it('counts by the changes of the shown number', () => {
    const countdown = new Countdown(400);
    const cues: (number | undefined)[] = [];
    // The tick that ends the countdown leaves the loop before a cue is asked for. 400 hundredths
    // start above 3, so the 3 comes as a change and is counted.
    while (!countdown.tick()) if (countCue(countdown)) cues.push(countCue(countdown));
    expect(cues).toEqual([3, 2, 1]);
  });

  it('shows switch sides for two seconds from the halfway point of a long enough exercise', () => {
    const showingAt = (seconds: number, elapsed: number) => {
      const countdown = new Countdown(toHundredths(seconds));
      // Sets the time left directly instead of ticking: 1500 hundredths gone from 30 s is the
      // halfway point, and 200 more end the two seconds, so 1500 is inside and 1700 is out.
      countdown.remaining -= elapsed;
      return sideSwitchShowing(countdown);
    };
    expect([1499, 1500, 1699, 1700].map((elapsed) => showingAt(30, elapsed))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(showingAt(19, 950)).toBe(false);
  });
});

describe('the voice coach turned off', () => {
  it('says nothing and stops nothing', async () => {
    const { speaker, coach } = coachWith(false);
    coach.preparationStarted('Squats');
    runCountdown(30, (countdown) => coach.exerciseTicked(countdown, true));
    await vi.advanceTimersByTimeAsync(31000);
    coach.restStarted('Plank');
    coach.dayFinished(1);
    coach.stopwatchStarted();
    coach.newBestTime();
    coach.hush();
    coach.leave();
    // The fake logs stops as well as lines, so an empty log also shows that `hush` and `leave`
    // sent no stop.
    expect(speaker.log).toEqual([]);
  });
});

describe('the voice coach when its screen is left', () => {
  it('cuts off the line being said and says nothing more', async () => {
    const { speaker, coach } = coachWith();
    coach.preparationStarted('Squats');
    coach.leave();
    runCountdown(5, (countdown) => coach.countdownTicked(countdown));
    await vi.advanceTimersByTimeAsync(6000);
    coach.restStarted('Plank');
    coach.dayFinished(1);
    expect(speaker.log).toEqual(['say get_ready{"exercise":"Squats"}', 'speech stop']);
    expect(speaker.cutOff).toEqual(['get_ready{"exercise":"Squats"}']);
  });

  it('lets the closing line of a finished day outlive the screen it closes', () => {
    const { speaker, coach } = coachWith();
    coach.dayFinished(3);
    coach.leave();
    coach.newBestTime();
    expect(speaker.log).toEqual(['say day_done{"day":3}']);
    // Still set because neither a stop nor a new line reached the speaker.
    expect(speaker.speaking).toBe('day_done{"day":3}');
  });

  it('stops at once on a pause and goes on with the next line', () => {
    const { speaker, coach } = coachWith();
    coach.restStarted('Plank');
    coach.hush();
    coach.exerciseStarted('Plank', 40);
    // A new line cuts off the old one without logging a stop, so the one here comes from `hush`.
    expect(speaker.log).toEqual(['say rest{"exercise":"Plank"}', 'speech stop', 'say Plank 40s']);
  });
});
