// The workout of one day: the overview with its total, then the preparation, each exercise and
// the rests between them on the 10 ms tick, with a sound and a vibration at every change, and at
// the end the day marked done in the stored schedule and its record added to the history. A
// write that fails keeps the finished day on screen, with the choice to try again or to leave.
//
// Where the day stands is one value, `state` (see workoutState.ts); `phase`, `prePhase`,
// `isBetween` and `isPlaying` are read from it. Running countdowns are held in whole hundredths;
// the second and percentage fields the view shows are assigned from them at every tick, and
// `timer` and `holdTime` are read from them.
import type { ScreenContext } from '../../screen/context';
import { numberParam, textParam, type PageStack } from '../../screen/navigation';
import { TimedScreen, type TimedScreenServices } from '../../screen/TimedScreen';
import { workoutRecord } from '../../data/history';
import { StoreKeys } from '../../data/keys';
import type { AlertDialog } from '../../platform/dialog';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import type { KeepAwake } from '../../platform/keepAwake';
import { KeepAwakeHold } from '../../platform/keepAwakeHold';
import { sideSwitchShowing } from '../../platform/voiceCoach';
import type { Clock } from '../../time/clock';
import { Countdown, toHundredths } from '../../time/countdown';
import { runCountdown } from '../../time/countdownView';
import { secondsToHms } from '../../time/secondsToHms';
import { nextEntry, positionOf, secondsLeft, type RunningDay } from './dayProgress';
import { askToLeaveUnsaved, FinishedDay } from './finishedDay';
import { loadDay, type DayRef, type WorkoutEntry } from './workoutDay';
import { overviewState, type WorkoutStage, type WorkoutState } from './workoutState';

export type { WorkoutEntry } from './workoutDay';
export type { WorkoutStage, WorkoutState } from './workoutState';

export interface WorkoutServices extends TimedScreenServices {
  keepAwake: KeepAwake;
  texts: Pick<Texts, 'exercises' | 'text'>;
  /** Asks before a day that could not be saved is left without it. */
  dialog: AlertDialog;
  /** When the workout ended (wall) and how long it took (monotonic); the countdowns never read it. */
  clock: Clock;
}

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
  /** The voice coach's "Switch sides." shows for two seconds from the halfway point. */
  sideSwitchShown = false;
  /** Writes of the finished day that failed; from the first one the screen says so. */
  saveFailures = 0;

  private current: WorkoutState = overviewState;
  /** The current exercise's countdown; its reference is the full work time. */
  private exerciseCountdown = new Countdown(0);
  /** The monotonic clock at the end of the preparation: a change of the wall clock leaves it. */
  private startedAt: number | undefined;
  /** The schedule as last read; frozen, so that a reactive view never wraps its records. */
  private loadedSchedule: readonly unknown[] = [];
  /** The day once its last exercise has ended, until it has been stored or given up. */
  private finished: FinishedDay | undefined;

  private readonly awake: KeepAwakeHold;
  private readonly exerciseTexts: ExerciseTextLookup;
  private readonly pages: PageStack;
  private readonly clock: Clock;
  private readonly askToLeave: (leave: () => void) => Promise<void>;

  constructor({ params, services, pages }: ScreenContext<WorkoutServices>) {
    super(services);
    this.pages = pages;
    this.awake = new KeepAwakeHold(services.keepAwake);
    this.exerciseTexts = services.texts.exercises;
    this.clock = services.clock;
    this.askToLeave = (leave) => askToLeaveUnsaved(services.dialog, services.texts, leave);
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

  /** Play or pause is offered: an exercise or a rest is on screen. */
  get hasControls(): boolean {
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
    const { stage, running } = this.current;
    return (stage === 'exercise' || stage === 'rest') && !running;
  }

  /** A failed read leaves the overview as it is: an empty list and 00:00. */
  async open(): Promise<void> {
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
    const exercises = await this.store.readCollection(StoreKeys.exercises);
    const own = await this.store.readCollection(StoreKeys.customExercises);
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
    this.tick.start(() => {
      const ended = this.exerciseCountdown.tick();
      this.exerciseTimer = this.exerciseCountdown.shownSeconds;
      this.percentageBar = this.exerciseCountdown.elapsedPercent;
      this.coachExerciseTick();
      if (ended) this.endExercise();
    });
  }

  betweenExercises(): void {
    // The bar measures the rest that is left now: after a pause it starts full again.
    this.holdCountdown = new Countdown(Math.max(0, this.holdCountdown.remaining));
    runCountdown(
      this.tick,
      this.holdCountdown,
      this,
      () => this.endRest(),
      (countdown) => this.coach?.countdownTicked(countdown),
    );
  }

  next(): void {
    if (this.isPlaying) this.tick.stop();
    this.currentExercise += 1;
    this.start();
  }

  /** The play control, and the move to the next exercise: runs once keep-awake has answered. */
  start(): void {
    if (!this.canPlay() || this.exercises.length === 0) return;
    void this.awake.request().then(() => this.resume());
  }

  /** The pause control: takes effect when the release has been answered. */
  pause(): void {
    const { stage, left } = this.current;
    if (left || stage === 'preparing' || this.dayEnded) return;
    void this.awake.release().then(() => {
      if (this.current.left) return;
      const now = this.current.stage;
      if (now === 'exercise' || now === 'rest') this.moveTo(now, false);
      this.tick.stop();
      this.coach?.hush();
    });
  }

  /** "Try again": the same one write of the finished day, once the one before has failed. */
  retrySave(): void {
    const { stage, left } = this.current;
    if (stage !== 'unsaved' || left) return;
    void this.saveFinishedDay();
  }

  /** "Leave", and the back control while the finished day waits: leaves it unsaved, if confirmed. */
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

  /** The screen has been left: nothing more runs and nothing is written. */
  leave(): void {
    if (!this.current.left) this.current = Object.freeze({ ...this.current, left: true });
    this.tick.stop();
    this.awake.releaseHeld();
    this.coach?.leave();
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
    if (this.timer === 0 && this.currentExercise === 0) {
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
    this.moveTo('finishing', false);
    this.tick.stop();
    this.awake.releaseHeld();
    const end = this.clock.monotonic();
    const record = workoutRecord(
      this.dayRef,
      new Date(this.clock.now()),
      end - (this.startedAt ?? end),
      this.challengeTime,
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

  private announceExercise(): void {
    const entry = this.currentEntry;
    if (entry) this.coach?.exerciseStarted(this.exerciseName(entry), entry.worktime);
  }

  private coachExerciseTick(): void {
    const coach = this.coach;
    if (!coach?.enabled) return;
    const bothSides = this.currentEntry?.both_sides === 1;
    coach.exerciseTicked(this.exerciseCountdown, bothSides);
    this.sideSwitchShown = bothSides && sideSwitchShowing(this.exerciseCountdown);
  }
}
