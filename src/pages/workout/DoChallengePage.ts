// The workout of one day: the overview with its total, then the preparation, each exercise and
// the rests between them on the 10 ms tick, with a sound and a vibration at every change, and at
// the end the day marked done in the stored schedule and its record added to the history. A
// write that fails keeps the finished day on screen, with the choice to try again or to leave.
//
// Where the day stands is one value, `state` (see workoutState.ts); `phase`, `prePhase`,
// `isBetween` and `isPlaying` are read from it. Running countdowns are held in whole hundredths;
// the second and percentage fields the view shows are assigned from them at every tick, and
// `timer` and `holdTime` are read from them.
//
// Keeping time with the screen off, the countdowns move by the monotonic clock (the screen's
// pace), and a day that was out of sight is moved on silently to where the clock says it stands:
// its cues were laid out ahead when it went out of sight (dayTimeline.ts).
import type { ScreenContext } from '../../screen/context';
import { numberParam, textParam, type PageStack } from '../../screen/navigation';
import { TimedScreen, type TimedScreenServices } from '../../screen/TimedScreen';
import { challengeEntryOf } from '../../data/challengeEntry';
import { workoutRecord } from '../../data/history';
import { StoreKeys } from '../../data/keys';
import type { CueSchedule, TimedCue } from '../../platform/cueSchedule';
import type { ClipId } from '../../platform/sound';
import type { AlertDialog } from '../../platform/dialog';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import type { KeepAwake } from '../../platform/keepAwake';
import { KeepAwakeHold } from '../../platform/keepAwakeHold';
import type { PageVisibility } from '../../platform/pageVisibility';
import { sideSwitchShowing } from '../../platform/voiceCoach';
import type { VoiceLines } from '../../i18n/voiceLines';
import type { Clock } from '../../time/clock';
import { Countdown, startSecondsOf, toHundredths } from '../../time/countdown';
import {
  continueCountdown,
  runCountdown,
  showCountdown,
  type CountdownRun,
} from '../../time/countdownView';
import { stepTicks } from '../../time/pace';
import { secondsToHms } from '../../time/secondsToHms';
import { nextEntry, positionOf, secondsLeft, type RunningDay } from './dayProgress';
import {
  changesAhead,
  dayAfter,
  type DayLengths,
  type DayPoint,
  type PhaseChange,
} from './dayTimeline';
import { askToLeaveUnsaved, FinishedDay } from './finishedDay';
import {
  nextMove,
  previousMove,
  SkippedEntries,
  type SkipMove,
  type SkipPoint,
} from './workoutSkip';
import { loadDay, type DayRef, type WorkoutEntry } from './workoutDay';
import { overviewState, type WorkoutStage, type WorkoutState } from './workoutState';

export type { WorkoutEntry } from './workoutDay';
export type { WorkoutStage, WorkoutState } from './workoutState';

export interface WorkoutServices extends TimedScreenServices {
  keepAwake: KeepAwake;
  texts: Pick<Texts, 'exercises' | 'text'>;
  /** Asks before a day that could not be saved is left without it. */
  dialog: AlertDialog;
  /**
   * When the workout ended (wall) and how long it took (monotonic); the countdowns read it only
   * when they keep time with the screen off.
   */
  clock: Clock;
  /** When the app goes out of sight and comes back. */
  visibility: PageVisibility;
  /** The cues laid out ahead while the app is out of sight, keeping time with the screen off. */
  cues: CueSchedule;
}

/** More than this many hundredths at one call of the tick: the page was held still or hidden. */
const lateTick = 100;

export class DoChallengePage extends TimedScreen {
  day: number;
  challenge_id: number;
  difficulty: number;
  challengeImage: string;

  exercises: WorkoutEntry[] = [];

  currentExercise = 0;
  percentageBar = 0;
  challengeTime = 0;
  challengeTimer = '00:00';
  exerciseTimer = 0;
  /** "Switch sides." shows for two seconds from the halfway point, spoken or not. */
  sideSwitchShown = false;
  /** The previous control took the exercise on screen back to its start; a new one clears it. */
  restarted = false;
  /** Writes of the finished day that failed; from the first one the screen says so. */
  saveFailures = 0;

  private current: WorkoutState = overviewState;
  /** The current exercise's countdown; its reference is the full work time. */
  private exerciseCountdown = new Countdown(0);
  /** The monotonic clock at the end of the preparation: a change of the wall clock leaves it. */
  private startedAt: number | undefined;
  /** The schedule as last read; frozen, so that a reactive view never wraps its records. */
  private loadedSchedule: readonly unknown[] = [];
  /** The name the user gave this custom challenge, when one was stored. */
  private challengeName: string | undefined;
  /** The day once its last exercise has ended, until it has been stored or given up. */
  private finished: FinishedDay | undefined;
  private readonly skipped = new SkippedEntries();

  private readonly awake: KeepAwakeHold;
  private readonly exerciseTexts: ExerciseTextLookup;
  private readonly pages: PageStack;
  private readonly clock: Clock;
  private readonly askToLeave: (leave: () => void, stay?: () => void) => Promise<void>;
  private readonly visibility: PageVisibility;
  private readonly cues: CueSchedule;
  private readonly voiceLines: VoiceLines | undefined;
  /** Out of sight, as the page visibility told last. */
  private hidden = false;
  private stopWatchingVisibility: (() => void) | undefined;

  constructor({ params, services, pages }: ScreenContext<WorkoutServices>) {
    super(services);
    this.pages = pages;
    this.awake = new KeepAwakeHold(services.keepAwake);
    this.exerciseTexts = services.texts.exercises;
    this.clock = services.clock;
    this.visibility = services.visibility;
    this.cues = services.cues;
    this.voiceLines = services.voiceLines;
    this.askToLeave = (leave, stay) =>
      askToLeaveUnsaved(services.dialog, services.texts, leave, stay);
    // A deep link may carry anything: an unreadable day or challenge matches no row.
    this.day = numberParam(params, 'day') ?? 0;
    this.challenge_id = numberParam(params, 'challenge') ?? 0;
    this.difficulty = numberParam(params, 'difficulty') ?? 1;
    this.challengeImage = textParam(params, 'image') ?? '';
  }

  /** Where the day stands: its stage, whether its countdown runs, whether the screen was left. */
  get state(): WorkoutState {
    return this.current;
  }

  /** The day's list and total, before the start; otherwise the running view is on screen. */
  get isOverview(): boolean {
    return this.current.stage === 'overview';
  }

  /** The preparation countdown before the first exercise runs. */
  get inPreparation(): boolean {
    return this.current.stage === 'preparing';
  }

  /** 1 overview, 2 running view. */
  get phase(): 1 | 2 {
    return this.current.stage === 'overview' ? 1 : 2;
  }

  /** 1 while the preparation runs. */
  get prePhase(): 0 | 1 {
    return this.current.stage === 'preparing' ? 1 : 0;
  }

  /** The countdown on screen is the preparation or a rest, not an exercise. */
  get isBetween(): boolean {
    return this.current.stage === 'preparing' || this.current.stage === 'rest';
  }

  /** A countdown runs or is being started; false when paused or finishing. */
  get isPlaying(): boolean {
    return this.current.running;
  }

  /** Remaining time of the current exercise, seconds. */
  get timer(): number {
    return this.exerciseCountdown.seconds;
  }

  /** The entry that runs, or that comes next during the preparation or a rest. */
  get currentEntry(): WorkoutEntry | undefined {
    return this.exercises[this.currentExercise];
  }

  /** The entry's name in the current language; the entry keeps the stored one. */
  exerciseName(entry: WorkoutEntry): string {
    return this.exerciseTexts.name(entry.exercise_id, entry.name);
  }

  private get runningDay(): RunningDay {
    return {
      exercises: this.exercises,
      currentExercise: this.currentExercise,
      isBetween: this.isBetween,
      prePhase: this.prePhase,
      exerciseTimer: this.exerciseTimer,
      countdownTimer: this.countdownTimer,
      restTime: this.userSettings.restTime,
    };
  }

  /** The current entry's 1-based position in the day. */
  get position(): number {
    return positionOf(this.runningDay);
  }

  /** The work and rest still to come, as minutes and seconds. */
  get dayTimeLeft(): string {
    return secondsToHms(secondsLeft(this.runningDay));
  }

  /** The exercise after the one that runs, in the current language, or the empty text. */
  get nextExerciseName(): string {
    const entry = nextEntry(this.runningDay);
    return entry ? this.exerciseName(entry) : '';
  }

  /** Play or pause is offered: the preparation, an exercise or a rest is on screen. */
  get hasControls(): boolean {
    const { stage } = this.current;
    return stage === 'preparing' || stage === 'exercise' || stage === 'rest';
  }

  /** Next and previous are offered: an exercise or a rest is on screen. */
  get offersSkip(): boolean {
    const { stage } = this.current;
    return stage === 'exercise' || stage === 'rest';
  }

  /** The entry the progress strip shows running: none once the day has ended, all being done. */
  get activeEntry(): number {
    return this.dayEnded ? -1 : this.currentExercise;
  }

  /** A write of the finished day has failed: the screen says so until it closes. */
  get saveFailed(): boolean {
    return this.saveFailures > 0;
  }

  /** Leaving now would lose a finished day that could not be saved, so the user is asked first. */
  get asksBeforeLeaving(): boolean {
    return this.saveFailed && this.finished !== undefined && !this.current.left;
  }

  /** Held by the user: the running view shows it is paused. */
  get isPaused(): boolean {
    return this.hasControls && !this.current.running;
  }

  /** A failed read leaves the overview as it is: an empty list and 00:00. */
  async open(): Promise<void> {
    this.watchVisibility();
    await this.openReading(
      () => this.getExercises(),
      // A first start opened here reads an empty schedule; the copy's event brings the day, read
      // again only while the overview is still shown.
      () => {
        const { stage, left } = this.current;
        return stage === 'overview' && !left ? this.getExercises() : undefined;
      },
      'the workout day could not be read',
    );
  }

  async getExercises(): Promise<void> {
    const schedule = await this.store.readCollection(StoreKeys.schedule);
    if (!schedule.present || !schedule.valid) return;
    this.loadedSchedule = Object.freeze(schedule.records);
    // A custom challenge's own name goes into the day's record, so that the history keeps it when
    // the challenge is deleted later; a built-in title is the catalogue's, in the shown language.
    const [exercises, own, challenges] = await Promise.all([
      this.store.readCollection(StoreKeys.exercises),
      this.store.readCollection(StoreKeys.customExercises),
      this.store.readCollection(StoreKeys.challenges),
    ]);
    this.challengeName = challenges.records
      .map(challengeEntryOf)
      .find((entry) => entry?.id === this.dayRef.challenge_id)?.name;
    const day = loadDay(
      schedule.records,
      exercises.records,
      this.dayRef,
      this.userSettings.restTime,
      own.records,
    );
    this.exercises = day.entries;
    this.challengeTime = day.total;
    this.challengeTimer = secondsToHms(day.total);
    this.exerciseTimer = day.entries[0]?.worktime ?? this.exerciseTimer;
  }

  /** The overview's start control. A day without entries never enters the running view. */
  startPhase(): void {
    const { stage, left } = this.current;
    if (stage !== 'overview' || left || this.exercises.length === 0) return;
    // Requested here too, so that the screen stays on through the preparation and the first
    // exercise; the preparation does not wait for the answer.
    void this.awake.request();
    // Within the user's tap, where a browser lets audio start.
    if (this.clockPace) this.cues.prepare();
    this.preStart();
  }

  preStart(): void {
    this.moveTo('preparing', true);
    const first = this.currentEntry;
    if (first) this.coach?.preparationStarted(this.exerciseName(first));
    this.preExercises();
  }

  preExercises(): void {
    this.startPreparation(() => this.endPreparation());
  }

  startTimer(): void {
    this.startTick(() => {
      const ended = stepTicks(this.pace, () => {
        const ended = this.exerciseCountdown.tick();
        this.exerciseTimer = this.exerciseCountdown.shownSeconds;
        this.percentageBar = this.exerciseCountdown.elapsedPercent;
        this.coachExerciseTick();
        return ended;
      });
      if (ended) this.endExercise();
    });
  }

  betweenExercises(): void {
    // The bar measures the rest that is left now: after a pause it starts full again.
    this.holdCountdown = new Countdown(Math.max(0, this.holdCountdown.remaining));
    this.runHoldCountdown(runCountdown, () => this.endRest());
  }

  next(): void {
    if (this.isPlaying) this.tick.stop();
    this.currentExercise += 1;
    this.start();
  }

  /** The play control, and the move to the next exercise: runs once keep-awake has answered. */
  start(): void {
    if (!this.canPlay() || this.exercises.length === 0) return;
    if (this.clockPace) this.cues.prepare();
    void this.awake.request().then(() => this.resume());
  }

  /** The pause control: takes effect when the release has been answered. */
  pause(): void {
    if (!this.hasControls || this.current.left) return;
    void this.awake.release().then(() => {
      if (this.current.left) return;
      const now = this.current.stage;
      if (this.hasControls) this.moveTo(now, false);
      this.tick.stop();
      this.pace.end();
      if (this.clockPace) this.cues.cancel();
      this.coach?.hush();
    });
  }

  /** The next control: ends the exercise that runs now (its rest follows), or the rest. */
  skipNext(): void {
    this.skip((point) => nextMove(point, this.exercises.length));
  }

  /** The previous control: back to the start of this exercise, or to the one before. */
  skipPrevious(): void {
    this.skip(previousMove);
  }

  /** "Try again": the same one write of the finished day, once the one before has failed. */
  retrySave(): void {
    const { stage, left } = this.current;
    if (stage !== 'unsaved' || left) return;
    void this.saveFinishedDay();
  }

  /** "Leave" while the finished day waits: leaves it unsaved, if confirmed. */
  async leaveUnsaved(): Promise<void> {
    if (!this.asksBeforeLeaving) return;
    await this.askToLeave(() => {
      // A retry may have begun, or the screen been left, while the question was shown.
      if (this.current.stage !== 'unsaved' || !this.asksBeforeLeaving) return;
      this.finished = undefined;
      this.leave();
      void this.pages.pop();
    });
  }

  /**
   * Any back action (the title bar's, the browser's, the back key) while the finished day waits
   * asks first, as "Leave" does: true once the user has chosen to leave without it.
   */
  confirmLeave(): Promise<boolean> | undefined {
    if (!this.asksBeforeLeaving) return undefined;
    return new Promise((answer) => {
      void this.askToLeave(
        // A retry may have begun, or the screen been left, while the question was shown.
        () => answer(this.current.stage === 'unsaved' && this.asksBeforeLeaving),
        () => answer(false),
      );
    });
  }

  /** The screen has been left: nothing more runs and nothing is written. */
  leave(): void {
    if (!this.current.left) this.current = Object.freeze({ ...this.current, left: true });
    this.tick.stop();
    this.pace.end();
    this.stopWatchingVisibility?.();
    this.stopWatchingVisibility = undefined;
    if (this.clockPace) this.cues.cancel();
    this.awake.releaseHeld();
    this.coach?.leave();
  }

  /**
   * Moves the day as a control asks. Keeping time, the day first stands where the clock says, and
   * the time from the move on is counted from now; cues laid out ahead are laid out again.
   */
  private skip(move: (point: SkipPoint) => SkipMove): void {
    if (this.current.left || !this.offersSkip) return;
    if (this.current.running && this.fallenBehind) this.catchUp();
    const point = this.skipPoint();
    if (!point) return;
    const running = this.current.running;
    this.tick.stop();
    this.clockPace?.take();
    this.coach?.hush();
    this.sideSwitchShown = false;
    const to = move(point);
    if (to.to === 'end') {
      this.endEarly(point.entry);
      this.exerciseTimer = 0;
      this.percentageBar = 0;
      this.done();
      return;
    }
    if (to.to === 'rest') this.endEarly(point.entry);
    else this.runAgainFrom(to.entry);
    this.currentExercise = to.entry;
    this.loadExercise();
    this.restarted = to.to === 'exercise' && to.entry === point.entry && point.stage === 'exercise';
    this.percentageBar = 0;
    if (to.to === 'rest') {
      this.holdCountdown = new Countdown(toHundredths(this.userSettings.restTime));
      showCountdown(this.holdCountdown, this);
    }
    this.moveTo(to.to, running);
    if (running) this.runFromStart();
    if (running && this.hidden && this.clockPace) {
      this.cues.cancel();
      this.wentOutOfSight();
    }
  }

  /** Where a control finds the day; undefined between an exercise's end and its rest's start. */
  private skipPoint(): SkipPoint | undefined {
    const { stage } = this.current;
    if (stage === 'rest') return { stage, entry: this.currentExercise, elapsed: 0 };
    const countdown = this.exerciseCountdown;
    if (stage !== 'exercise' || countdown.ended) return undefined;
    return {
      stage,
      entry: this.currentExercise,
      elapsed: countdown.reference - countdown.remaining,
    };
  }

  private endEarly(entry: number): void {
    const ended = this.exercises[entry];
    if (ended) ended.done = 1;
    this.skipped.endedEarly(entry);
  }

  /** The day goes back to `entry`: it and every entry after it are to be done again. */
  private runAgainFrom(entry: number): void {
    this.exercises.forEach((later, index) => {
      if (index >= entry) later.done = 0;
    });
    this.skipped.runAgainFrom(entry);
  }

  /** Runs the exercise or the rest a control moved to from its start, as its own start does. */
  private runFromStart(): void {
    if (this.current.stage === 'rest') {
      const next = this.currentEntry;
      if (next) this.coach?.restStarted(this.exerciseName(next));
      this.betweenExercises();
      return;
    }
    this.announceExercise();
    this.startTimer();
  }

  /** Keeping time, a call of the tick that finds the day behind the clock first moves it on. */
  protected override startTick(onTick: () => void): void {
    super.startTick(() => {
      if (this.fallenBehind) this.catchUp();
      else onTick();
    });
  }

  private get dayRef(): DayRef {
    return { challenge_id: this.challenge_id, difficulty: this.difficulty, day: this.day };
  }

  /** Every change of state goes through here; a screen once left stays left. */
  private moveTo(stage: WorkoutStage, running: boolean): void {
    this.current = Object.freeze({ stage, running, left: this.current.left });
  }

  /** The last exercise has ended: nothing of the day runs any more. */
  private get dayEnded(): boolean {
    const { stage } = this.current;
    return stage === 'finishing' || stage === 'unsaved';
  }

  /** Play is offered once the day runs, until it has ended or the screen is left. */
  private canPlay(): boolean {
    const { stage, left } = this.current;
    return !left && stage !== 'overview' && !this.dayEnded;
  }

  /** The four rules of a start, in order, once keep-awake has answered. */
  private resume(): void {
    if (!this.canPlay()) return;
    const stage = this.current.stage;
    this.moveTo(stage, true);
    // A second tap on play, answered while the first one's countdown runs, starts nothing more.
    if (this.subscription) return;
    this.pace.begin();
    if (stage === 'preparing') {
      // Paused during the preparation: it goes on from where it stopped, its bar as before.
      this.runHoldCountdown(continueCountdown, () => this.endPreparation());
    } else if (this.timer === 0 && this.currentExercise === 0) {
      this.moveTo('exercise', true);
      this.loadExercise();
      this.announceExercise();
      this.startTimer();
    } else if (this.exerciseCountdown.ended && this.currentExercise > 0) {
      // An exercise has just ended and `next` moved on: its rest shows the coming exercise.
      this.loadExercise();
      this.holdCountdown = new Countdown(toHundredths(this.userSettings.restTime));
      this.moveTo('rest', true);
      const next = this.currentEntry;
      if (next) this.coach?.restStarted(this.exerciseName(next));
      this.betweenExercises();
    } else if (this.isBetween) {
      this.betweenExercises();
    } else if (!this.exerciseCountdown.ended) {
      // Paused during an exercise (a zero-second one not yet ticked included): the bar keeps
      // the full work time as its reference.
      this.startTimer();
    }
  }

  private loadExercise(): void {
    this.restarted = false;
    const worktime = this.currentEntry?.worktime ?? 0;
    this.exerciseTimer = worktime;
    this.exerciseCountdown = new Countdown(toHundredths(worktime));
  }

  private endPreparation(): void {
    this.signalStart();
    this.startedAt = this.clock.monotonic();
    this.moveTo('exercise', true);
    this.loadExercise();
    this.announceExercise();
    this.startTimer();
  }

  private endExercise(): void {
    this.exerciseTimer = 0;
    this.percentageBar = 0;
    const entry = this.currentEntry;
    if (entry) entry.done = 1;
    this.tick.stop();
    if (this.currentExercise >= this.exercises.length - 1) {
      this.done();
      return;
    }
    this.vibrate();
    this.playClip('exerciseDone');
    this.next();
  }

  private endRest(): void {
    this.playClip('exerciseStart');
    this.moveTo('exercise', true);
    this.announceExercise();
    this.startTimer();
  }

  private done(): void {
    this.vibrate();
    this.playClip('exerciseDone');
    this.coach?.dayFinished(this.day);
    this.finish(this.clock.monotonic());
  }

  /** The day ended at `endedAt` (monotonic): now, or while it was out of sight. */
  private finish(endedAt: number): void {
    this.moveTo('finishing', false);
    this.tick.stop();
    this.pace.end();
    this.awake.releaseHeld();
    // The wall time of the end, as long ago as the monotonic clock says it was.
    const endedAgo = this.clock.monotonic() - endedAt;
    const record = workoutRecord(
      this.dayRef,
      new Date(this.clock.now() - endedAgo),
      endedAt - (this.startedAt ?? endedAt),
      this.challengeTime,
      this.skipped.count,
      this.challengeName,
    );
    this.finished = new FinishedDay(this.store, this.dayRef, record, this.loadedSchedule);
    void this.saveFinishedDay();
  }

  /** Stores the finished day; a failed write leaves it waiting for "Try again" or "Leave". */
  private async saveFinishedDay(): Promise<void> {
    const finished = this.finished;
    if (!finished) return;
    this.moveTo('finishing', false);
    if (!(await finished.save())) {
      this.saveFailures += 1;
      this.moveTo('unsaved', false);
      return;
    }
    this.finished = undefined;
    this.bus.publish('challenge:updated');
    this.bus.publish('workout:finished', { ...this.dayRef, seconds: finished.record.seconds });
    if (!this.current.left) await this.pages.pop();
  }

  private watchVisibility(): void {
    if (this.stopWatchingVisibility || this.current.left) return;
    const stops = [
      this.visibility.onHidden(() => this.wentOutOfSight()),
      this.visibility.onVisible(() => this.cameBack()),
    ];
    this.stopWatchingVisibility = () => {
      for (const stop of stops) stop();
    };
  }

  /** Keeping time, the cues of every change still to come are laid out at their times. */
  private wentOutOfSight(): void {
    this.hidden = true;
    const pace = this.clockPace;
    const point = this.runningPoint();
    if (!pace || !point) return;
    const now = this.clock.monotonic();
    const cues = changesAhead(point, this.dayLengths).map((change): TimedCue => ({
      delay: Math.max(0, pace.dueAt(change.after) - now),
      clip: this.userSettings.useSound ? clipOf(change) : undefined,
      text: this.cueText(change),
    }));
    this.cues.schedule(cues);
  }

  /** The cues laid out are called off, and the day shows where it stands now. */
  private cameBack(): void {
    this.hidden = false;
    if (!this.clockPace) return;
    this.cues.cancel();
    this.catchUp();
  }

  /** Keeping time, the tick has fallen behind the clock: hidden, or held still for a while. */
  private get fallenBehind(): boolean {
    const pace = this.clockPace;
    return pace !== undefined && (this.hidden || pace.due > lateTick);
  }

  /** Where the running day stands; undefined while it does not run (paused, ended, left). */
  private runningPoint(): DayPoint | undefined {
    const { stage, running, left } = this.current;
    if (left || !running || !this.clockPace?.running) return undefined;
    const entry = this.currentExercise;
    if (stage === 'preparing' || stage === 'rest') {
      return { stage, entry, remaining: this.holdCountdown.remaining };
    }
    if (stage !== 'exercise') return undefined;
    // Between an exercise's end and the start of its rest, which waits for keep-awake: the rest
    // began with that end, and the time since is the rest's.
    if (this.exerciseCountdown.ended) {
      return { stage: 'rest', entry, remaining: toHundredths(this.userSettings.restTime) };
    }
    return { stage, entry, remaining: this.exerciseCountdown.remaining };
  }

  private get dayLengths(): DayLengths {
    return {
      exercises: this.exercises.map((entry) => toHundredths(entry.worktime)),
      rest: toHundredths(this.userSettings.restTime),
    };
  }

  /**
   * Moves the day on to where the clock says it stands, without a signal: its cues sounded
   * while it was out of sight. A day whose last exercise has ended meanwhile finishes.
   */
  private catchUp(): void {
    const pace = this.clockPace;
    const point = this.runningPoint();
    if (!pace || !point) return;
    const { passed, point: now } = dayAfter(point, this.dayLengths, pace.due);
    const times = passed.map((change) => pace.dueAt(change.after));
    pace.take();
    passed.forEach((change, index) => this.pass(change, times[index] ?? this.clock.monotonic()));
    if (now) this.standAt(now);
    else this.finish(times.at(-1) ?? this.clock.monotonic());
  }

  /** What a change passed unseen leaves: the exercise before it done, the measured time begun. */
  private pass(change: PhaseChange, at: number): void {
    if (change.to === 'exercise') {
      // The first exercise's start is the preparation's end.
      this.startedAt ??= at;
      this.holdCountdown.remaining = -1;
      this.countdownTimer = 0;
      this.percentageCountdownBar = 100;
      return;
    }
    const ended = this.exercises[change.to === 'rest' ? change.entry - 1 : change.entry];
    if (ended) ended.done = 1;
  }

  /** Shows the day at `point` and runs its countdown on from there. */
  private standAt(point: DayPoint): void {
    const { stage, entry, remaining } = point;
    // Still in the countdown that ran: it keeps its bar's reference (a resumed rest's included).
    const same = stage === this.current.stage && entry === this.currentExercise;
    this.currentExercise = entry;
    this.moveTo(stage, true);
    if (stage === 'exercise') {
      if (!same) this.loadExercise();
      const countdown = this.exerciseCountdown;
      countdown.remaining = remaining;
      this.exerciseTimer =
        remaining === countdown.reference ? startSecondsOf(remaining) : countdown.shownSeconds;
      this.percentageBar = countdown.elapsedPercent;
      this.sideSwitchShown =
        this.currentEntry?.changesSidesHalfway === true && sideSwitchShowing(countdown);
      this.startTimer();
      return;
    }
    if (!same && stage === 'rest') {
      this.loadExercise();
      this.percentageBar = 0;
      this.holdCountdown = new Countdown(toHundredths(this.userSettings.restTime));
    }
    this.holdCountdown.remaining = remaining;
    showCountdown(this.holdCountdown, this);
    this.runHoldCountdown(
      continueCountdown,
      stage === 'rest' ? () => this.endRest() : () => this.endPreparation(),
    );
  }

  /** Runs the rest or the preparation (`holdCountdown`) on the screen's tick, told to the coach. */
  private runHoldCountdown(run: CountdownRun, onEnd: () => void): void {
    run(this.countdownTicks, this.holdCountdown, this, onEnd, (countdown) =>
      this.coach?.countdownTicked(countdown),
    );
  }

  /** A cue's words, as the voice coach says them. */
  private cueText(change: PhaseChange): string {
    const lines = this.voiceLines;
    const entry = this.exercises[change.entry];
    if (!lines || !entry) return '';
    const name = this.exerciseName(entry);
    if (change.to === 'exercise') return lines.exerciseStart(name, entry.worktime).text;
    if (change.to === 'rest') return lines.line('rest', { exercise: name }).text;
    return lines.line('day_done', { day: this.day }).text;
  }

  private announceExercise(): void {
    const entry = this.currentEntry;
    if (entry) this.coach?.exerciseStarted(this.exerciseName(entry), entry.worktime);
  }

  private coachExerciseTick(): void {
    const bothSides = this.currentEntry?.changesSidesHalfway === true;
    this.sideSwitchShown = bothSides && sideSwitchShowing(this.exerciseCountdown);
    this.coach?.exerciseTicked(this.exerciseCountdown, bothSides);
  }
}

/** The clip of a change, as the countdowns' ends play it: "exerciseStart" as an exercise begins. */
const clipOf = (change: PhaseChange): ClipId =>
  change.to === 'exercise' ? 'exerciseStart' : 'exerciseDone';
