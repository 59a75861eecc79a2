// The workout of one day: the overview with its total, then the preparation, each exercise and
// the rests between them on the 10 ms tick, with a sound and a vibration at every change, and at
// the end the day marked done in the stored schedule.
//
// Running countdowns are held in whole hundredths; the second and percentage fields the view
// shows are assigned from them at every tick, and `timer` and `holdTime` are read from them.
import type { EventBus, Unsubscribe } from '../../app/EventBus';
import { numberParam, textParam, type NavParams, type PageStack } from '../../app/navigation';
import { StoreKeys } from '../../data/keys';
import type { ChallengeExercise } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import { defaultSettings, readSettings } from '../../data/settings';
import type { KeepAwake } from '../../platform/keepAwake';
import { playSound, playVibe } from '../../platform/signals';
import type { SoundPlayer } from '../../platform/sound';
import type { Vibrator } from '../../platform/vibration';
import { Countdown, toHundredths } from '../../time/countdown';
import { showCountdownStart, tickCountdownView } from '../../time/countdownView';
import { secondsToHms } from '../../time/secondsToHms';
import type { CancelTick, Ticker } from '../../time/ticker';
import { isRowOfDay, loadDay, markDayDone, type DayRef, type WorkoutEntry } from './workoutDay';

export type { WorkoutEntry } from './workoutDay';

export interface WorkoutServices {
  store: RecordStore;
  bus: EventBus;
  ticker: Ticker;
  sound: SoundPlayer;
  vibrator: Vibrator;
  keepAwake: KeepAwake;
  texts: Pick<Texts, 'exercises'>;
}

export class DoChallengePage {
  day: number;
  challenge_id: number;
  difficulty: number;
  challengeImage: string;

  useSound = defaultSettings.useSound;
  useVibe = defaultSettings.useVibe;
  restTime = defaultSettings.restTime;
  countdownTime = defaultSettings.countdownTime;

  exercises: WorkoutEntry[] = [];
  challengeExercises: readonly ChallengeExercise[] = [];

  currentExercise = 0;
  isPlaying = false;
  countdownTimer = 0;
  isBetween = false;
  percentageBar = 0;
  percentageCountdownBar = 100;
  prePhase: 0 | 1 = 0;
  phase: 1 | 2 = 1;
  challengeTime = 0;
  challengeTimer = '00:00';
  exerciseTimer = 0;
  exerciseTime = 0;
  subscription: CancelTick | null = null;

  /** The current exercise's countdown; its reference is the full work time. */
  private exerciseCountdown = new Countdown(0);
  /** The preparation's or rest's countdown; its reference is the time left when it started. */
  private holdCountdown = new Countdown(0);
  private opened = false;
  /** The reading of the day, chained so that a second reading ends after the first one. */
  private loading: Promise<void> = Promise.resolve();
  private unsubscribe: Unsubscribe | undefined;
  private left = false;
  private finished = false;
  /** Whether this screen holds a keep-awake request that it has not released. */
  private awake = false;

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly ticker: Ticker;
  private readonly sound: SoundPlayer;
  private readonly vibrator: Vibrator;
  private readonly keepAwake: KeepAwake;
  private readonly exerciseTexts: ExerciseTextLookup;

  constructor(
    params: NavParams,
    services: WorkoutServices,
    private readonly pages: PageStack,
  ) {
    this.store = services.store;
    this.bus = services.bus;
    this.ticker = services.ticker;
    this.sound = services.sound;
    this.vibrator = services.vibrator;
    this.keepAwake = services.keepAwake;
    this.exerciseTexts = services.texts.exercises;
    // A deep link may carry anything: an unreadable day or challenge matches no row.
    this.day = numberParam(params, 'day') ?? 0;
    this.challenge_id = numberParam(params, 'challenge') ?? 0;
    this.difficulty = numberParam(params, 'difficulty') ?? 1;
    this.challengeImage = textParam(params, 'image') ?? '';
  }

  /** Remaining time of the current exercise, seconds. */
  get timer(): number {
    return this.exerciseCountdown.seconds;
  }

  /** Remaining time of the preparation or rest, seconds. */
  get holdTime(): number {
    return this.holdCountdown.seconds;
  }

  /** The entry that runs, or that comes next during the preparation or a rest. */
  get currentEntry(): WorkoutEntry | undefined {
    return this.exercises[this.currentExercise];
  }

  /** The entry's name in the current language; the entry keeps the stored one. */
  exerciseName(entry: WorkoutEntry): string {
    return this.exerciseTexts.name(entry.exercise_id, entry.name);
  }

  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    // A first start opened here reads an empty schedule; the copy's event brings the day.
    this.unsubscribe = this.bus.subscribe('database:updated', () => this.readDayAgain());
    this.loading = this.readSettings().then(() => this.getExercises());
    try {
      await this.loading;
    } catch (error) {
      // A failed read leaves the overview as it is: an empty list and 00:00.
      console.debug('the workout day could not be read', error);
    }
  }

  async getExercises(): Promise<void> {
    const schedule = await this.store.readCollection(StoreKeys.schedule);
    if (!schedule.present || !schedule.valid) return;
    const exercises = await this.store.readCollection(StoreKeys.exercises);
    const day = loadDay(schedule.records, exercises.records, this.dayRef, this.restTime);
    this.exercises = day.entries;
    this.challengeExercises = day.rows;
    this.challengeTime = day.total;
    this.challengeTimer = secondsToHms(day.total);
    this.exerciseTimer = day.entries[0]?.worktime ?? this.exerciseTimer;
  }

  /** The overview's start control. A day without entries never enters the running view. */
  startPhase(): void {
    if (this.phase !== 1 || this.left || this.exercises.length === 0) return;
    this.phase = 2;
    // Requested here too, so that the screen stays on through the preparation and the first
    // exercise; the preparation does not wait for the answer.
    void this.requestAwake();
    this.preStart();
  }

  preStart(): void {
    this.isPlaying = true;
    this.holdCountdown = new Countdown(toHundredths(this.countdownTime));
    showCountdownStart(this.holdCountdown, this);
    this.isBetween = true;
    this.prePhase = 1;
    this.preExercises();
  }

  preExercises(): void {
    this.startTicking(() => {
      if (tickCountdownView(this.holdCountdown, this)) this.endPreparation();
    });
  }

  startTimer(): void {
    this.startTicking(() => {
      const ended = this.exerciseCountdown.tick();
      this.exerciseTimer = this.exerciseCountdown.shownSeconds;
      this.percentageBar = this.exerciseCountdown.elapsedPercent;
      if (ended) this.endExercise();
    });
  }

  betweenExercises(): void {
    // The bar measures the rest that is left now: after a pause it starts full again.
    this.holdCountdown = new Countdown(Math.max(0, this.holdCountdown.remaining));
    showCountdownStart(this.holdCountdown, this);
    this.startTicking(() => {
      if (tickCountdownView(this.holdCountdown, this)) this.endRest();
    });
  }

  next(): void {
    if (this.isPlaying) this.stopTicking();
    this.currentExercise += 1;
    this.start();
  }

  /** The play control, and the move to the next exercise: runs once keep-awake has answered. */
  start(): void {
    if (this.left || this.finished || this.exercises.length === 0) return;
    void this.requestAwake().then(() => this.resume());
  }

  /** The pause control: takes effect when the release has been answered. */
  pause(): void {
    if (this.left || this.finished || this.prePhase === 1) return;
    void this.releaseAwake().then(() => {
      if (this.left) return;
      this.isPlaying = false;
      this.stopTicking();
    });
  }

  /** The screen has been left: nothing more runs and nothing is written. */
  leave(): void {
    this.left = true;
    this.stopTicking();
    if (this.awake) void this.releaseAwake();
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.leave();
  }

  /** Reads the day again after the settings, while the overview is still shown. */
  private readDayAgain(): void {
    this.loading = this.loading
      .catch(() => undefined)
      .then(() => (this.phase === 1 && !this.left ? this.getExercises() : undefined))
      .catch((error: unknown) => console.debug('the workout day could not be read', error));
  }

  private get dayRef(): DayRef {
    return { challenge_id: this.challenge_id, difficulty: this.difficulty, day: this.day };
  }

  private async readSettings(): Promise<void> {
    const settings = await readSettings(this.store);
    this.useSound = settings.useSound;
    this.useVibe = settings.useVibe;
    this.restTime = settings.restTime;
    this.countdownTime = settings.countdownTime;
  }

  /** The four rules of a start, in order, once keep-awake has answered. */
  private resume(): void {
    if (this.left || this.finished) return;
    this.isPlaying = true;
    // A second tap on play, answered while the first one's countdown runs, starts nothing more.
    if (this.subscription) return;
    if (this.timer === 0 && this.currentExercise === 0) {
      this.loadExercise();
      this.startTimer();
    } else if (this.exerciseCountdown.ended && this.currentExercise > 0) {
      // An exercise has just ended and `next` moved on: its rest shows the coming exercise.
      this.loadExercise();
      this.holdCountdown = new Countdown(toHundredths(this.restTime));
      this.isBetween = true;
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
    this.exerciseTime = worktime;
    this.exerciseCountdown = new Countdown(toHundredths(worktime));
  }

  private endPreparation(): void {
    this.countdownTimer = 0;
    this.percentageCountdownBar = 100;
    playVibe(this.vibrator, this.useVibe);
    playSound(this.sound, this.useSound, 'exerciseStart');
    this.prePhase = 0;
    this.stopTicking();
    this.isBetween = false;
    this.loadExercise();
    this.startTimer();
  }

  private endExercise(): void {
    this.exerciseTimer = 0;
    this.percentageBar = 0;
    const entry = this.currentEntry;
    if (entry) entry.done = 1;
    this.stopTicking();
    if (this.currentExercise >= this.exercises.length - 1) {
      void this.done();
      return;
    }
    playVibe(this.vibrator, this.useVibe);
    playSound(this.sound, this.useSound, 'exerciseDone');
    this.next();
  }

  private endRest(): void {
    this.countdownTimer = 0;
    this.percentageCountdownBar = 100;
    playSound(this.sound, this.useSound, 'exerciseStart');
    this.stopTicking();
    this.isBetween = false;
    this.startTimer();
  }

  private async done(): Promise<void> {
    playVibe(this.vibrator, this.useVibe);
    playSound(this.sound, this.useSound, 'exerciseDone');
    this.isPlaying = false;
    this.finished = true;
    this.stopTicking();
    if (this.awake) void this.releaseAwake();
    const ref = this.dayRef;
    this.challengeExercises = Object.freeze(
      this.challengeExercises.map((row) =>
        isRowOfDay(row, ref) ? Object.freeze({ ...row, done: 1 as const }) : row,
      ),
    );
    // The schedule as stored now, not the copy read at opening: a change made since in another
    // window of the app is kept.
    let written = false;
    try {
      written = await this.store.changeCollection(StoreKeys.schedule, (records) =>
        markDayDone(records, ref),
      );
    } catch (error) {
      console.debug('the finished day could not be stored', error);
    }
    if (!written) return;
    this.bus.publish('challenge:updated');
    if (!this.left) await this.pages.pop();
  }

  private startTicking(onTick: () => void): void {
    this.stopTicking();
    this.subscription = this.ticker.start(onTick);
  }

  private stopTicking(): void {
    const cancel = this.subscription;
    this.subscription = null;
    cancel?.();
  }

  private requestAwake(): Promise<void> {
    this.awake = true;
    return this.keepAwake
      .request()
      .catch((error: unknown) => console.debug('keep-awake request failed', error));
  }

  private releaseAwake(): Promise<void> {
    this.awake = false;
    return this.keepAwake
      .release()
      .catch((error: unknown) => console.debug('keep-awake release failed', error));
  }
}
