// One exercise of the library with its best time, and the stopwatch that can beat it: a
// preparation countdown, then a count-up until the user stops it. A stop whose shown seconds beat
// the best time stores them as the exercise's new `bestTime`.
//
// Both timers count whole hundredths; `timer` and `holdTime` are read from them, and the second
// and percentage fields the view shows are assigned from them at every tick.
import type { EventBus, Unsubscribe } from '../../app/EventBus';
import { numberParam, type NavParams } from '../../app/navigation';
import { StoreKeys } from '../../data/keys';
import { bestTimeOf, isExercise, textOf, type Exercise } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import { defaultSettings, readSettings } from '../../data/settings';
import { playSound, playVibe } from '../../platform/signals';
import type { SoundPlayer } from '../../platform/sound';
import type { Vibrator } from '../../platform/vibration';
import { Countdown, CountUp, toHundredths } from '../../time/countdown';
import { showCountdownStart, tickCountdownView } from '../../time/countdownView';
import { secondsToHms } from '../../time/secondsToHms';
import type { CancelTick, Ticker } from '../../time/ticker';
import { descriptionLines } from './descriptionLines';
import { withBestTime } from './withBestTime';

export interface ExerciseServices {
  store: RecordStore;
  bus: EventBus;
  ticker: Ticker;
  sound: SoundPlayer;
  vibrator: Vibrator;
  texts: Pick<Texts, 'exercises'>;
}

const picturePath = 'assets/images/';

export class ExercisePage {
  exerciseId: number;

  useSound = defaultSettings.useSound;
  useVibe = defaultSettings.useVibe;
  countdownTime = defaultSettings.countdownTime;

  name = '';
  image = '';
  bestTime = 0;
  bestTimer = '00:00';
  description = '';
  exercises: Exercise[] = [];

  currentPhase: 1 | 2 = 1;
  isPlaying = false;
  exerciseTimer = 0;
  countdownTimer = 0;
  isBetween = false;
  percentageBar = 0;
  percentageCountdownBar = 100;
  prePhase: 0 | 1 = 0;
  timerText = '00:00';
  moreTop = false;
  subscription: CancelTick | null = null;

  private preparation = new Countdown(0);
  private stopwatch = new CountUp();
  private opened = false;
  private unsubscribe: Unsubscribe | undefined;
  /** The id of the record shown; until one is read there is no name to translate. */
  private shownId: number | undefined;

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly ticker: Ticker;
  private readonly sound: SoundPlayer;
  private readonly vibrator: Vibrator;
  private readonly exerciseTexts: ExerciseTextLookup;

  constructor(params: NavParams, services: ExerciseServices) {
    this.store = services.store;
    this.bus = services.bus;
    this.ticker = services.ticker;
    this.sound = services.sound;
    this.vibrator = services.vibrator;
    this.exerciseTexts = services.texts.exercises;
    // A deep link may carry anything: an unreadable id matches no record.
    this.exerciseId = numberParam(params, 'id') ?? Number.NaN;
  }

  /** Elapsed stopwatch time, seconds. */
  get timer(): number {
    return this.stopwatch.seconds;
  }

  /** Remaining preparation time, seconds. */
  get holdTime(): number {
    return this.preparation.seconds;
  }

  /** The picture's path, empty when the exercise has no picture. */
  get picture(): string {
    return this.image === '' ? '' : picturePath + this.image;
  }

  /** The name in the current language; `name` keeps the stored one. */
  get exerciseName(): string {
    return this.shownId === undefined
      ? this.name
      : this.exerciseTexts.name(this.shownId, this.name);
  }

  /** The description in the current language, as lines of text. */
  get descriptionLines(): string[] {
    const description =
      this.shownId === undefined
        ? this.description
        : this.exerciseTexts.description(this.shownId, this.description);
    return descriptionLines(description);
  }

  /** The best-time band stays until the shown seconds pass the best time. */
  get bestTimeInReach(): boolean {
    return this.bestTime > 0 && this.exerciseTimer <= this.bestTime;
  }

  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    // A first start opened here reads no exercises; the copy's event brings them.
    this.unsubscribe = this.bus.subscribe('database:updated', () => {
      this.settings().catch((error: unknown) => console.debug('the exercise was not read', error));
    });
    try {
      await this.readSettings();
      await this.settings();
    } catch (error) {
      // A failed read leaves the detail as it is; the stopwatch still runs on the defaults.
      console.debug('the exercise could not be read', error);
    }
  }

  async settings(): Promise<void> {
    this.exercises = [];
    const stored = await this.store.readCollection(StoreKeys.exercises);
    const exercises: Exercise[] = [];
    for (const record of stored.records) {
      if (!isExercise(record)) continue;
      if (record.id === this.exerciseId) this.show(record);
      exercises.push(copyOf(record));
    }
    this.exercises = exercises;
  }

  /** The start button: the preparation, then the stopwatch. */
  startPhase(phase: 2): void {
    if (phase !== 2 || this.isPlaying) return;
    this.currentPhase = 2;
    this.isPlaying = true;
    this.preparation = new Countdown(toHundredths(this.countdownTime));
    showCountdownStart(this.preparation, this);
    this.isBetween = true;
    this.prePhase = 1;
    this.startTicking(() => {
      if (tickCountdownView(this.preparation, this)) this.endPreparation();
    });
  }

  startTimer(): void {
    this.stopwatch = new CountUp();
    this.exerciseTimer = 0;
    this.timerText = secondsToHms(0);
    this.percentageBar = 0;
    const best = toHundredths(this.bestTime);
    this.startTicking(() => {
      this.stopwatch.tick();
      this.exerciseTimer = this.stopwatch.shownSeconds;
      this.timerText = secondsToHms(this.exerciseTimer);
      const elapsed = this.stopwatch.elapsed;
      this.percentageBar = elapsed > best ? 100 : (elapsed / best) * 100;
    });
  }

  /** The stop control: back to the detail, with the shown seconds as the best time if they beat it. */
  stop(): void {
    if (this.currentPhase !== 2 || this.prePhase !== 0 || !this.isPlaying) return;
    this.stopTicking();
    this.percentageBar = 0;
    this.isPlaying = false;
    this.currentPhase = 1;
    // The shown value is compared and kept, not the elapsed time: 42.3 s shows and stores 43.
    const shown = this.exerciseTimer;
    if (shown > this.bestTime) this.record(shown);
    this.moreTop = true;
    this.exerciseTimer = 0;
    this.stopwatch = new CountUp();
  }

  /** The screen has been left: the running timer ends and nothing is recorded. */
  leave(): void {
    this.stopTicking();
    this.isPlaying = false;
    this.isBetween = false;
    this.prePhase = 0;
    this.currentPhase = 1;
    this.percentageBar = 0;
    this.percentageCountdownBar = 100;
    this.exerciseTimer = 0;
    this.stopwatch = new CountUp();
    this.preparation = new Countdown(0);
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.leave();
  }

  private show(record: Exercise): void {
    this.shownId = record.id;
    this.name = record.name;
    this.image = record.image;
    this.bestTime = bestTimeOf(record);
    this.bestTimer = secondsToHms(this.bestTime);
    const description = textOf(record.description);
    if (description !== '') this.description = description;
  }

  private async readSettings(): Promise<void> {
    const settings = await readSettings(this.store);
    this.useSound = settings.useSound;
    this.useVibe = settings.useVibe;
    this.countdownTime = settings.countdownTime;
  }

  private endPreparation(): void {
    this.countdownTimer = 0;
    this.percentageCountdownBar = 100;
    playVibe(this.vibrator, this.useVibe);
    playSound(this.sound, this.useSound, 'exerciseStart');
    this.prePhase = 0;
    this.stopTicking();
    this.isBetween = false;
    this.startTimer();
  }

  private record(seconds: number): void {
    this.bestTime = seconds;
    this.bestTimer = secondsToHms(seconds);
    this.exercises = this.exercises.map((exercise) =>
      exercise.id === this.exerciseId ? { ...exercise, bestTime: seconds } : exercise,
    );
    // Written into the collection as stored now, not the copy read at opening, so that a change
    // made since in another window is kept. The screen does not wait: a failed write leaves the
    // new best time shown until the screen closes.
    const id = this.exerciseId;
    this.store
      .changeCollection(StoreKeys.exercises, (records) => withBestTime(records, id, seconds))
      .catch((error: unknown) => console.debug('the best time could not be stored', error));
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
}

/** The screen's copy of a record, every field of it; `bestTime` stays absent where it is. */
function copyOf(record: Exercise): Exercise {
  const copy: Exercise = {
    id: record.id,
    name: record.name,
    image: record.image,
    both_sides: record.both_sides,
    image2: record.image2,
    youtube: record.youtube,
    description: record.description,
  };
  if (record.bestTime !== undefined) copy.bestTime = record.bestTime;
  return copy;
}
