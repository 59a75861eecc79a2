// One exercise of the library with its best time, and the stopwatch that can beat it: a
// preparation countdown, then a count-up until the user stops it. A stop whose shown seconds beat
// the best time stores them as the exercise's new `bestTime`.
//
// Where the screen stands is one value, `state`; `currentPhase`, `prePhase` and `isBetween` are
// read from it. Both timers count whole hundredths; `timer` and `holdTime` are read from them, and
// the second and percentage fields the view shows are assigned from them at every tick.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ScreenContext } from '../../screen/context';
import { numberParam } from '../../screen/navigation';
import { picturePath } from '../../screen/pictures';
import { StoreKeys } from '../../data/keys';
import { bestTimeOf, isExercise, textOf, type Exercise } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import { defaultSettings, readSettings, type Settings } from '../../data/settings';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import { playSound, playVibe } from '../../platform/signals';
import type { SoundPlayer } from '../../platform/sound';
import type { Speaker } from '../../platform/speaker';
import type { Vibrator } from '../../platform/vibration';
import { VoiceCoach } from '../../platform/voiceCoach';
import type { VoiceLines } from '../../i18n/voiceLines';
import { Countdown, CountUp, toHundredths } from '../../time/countdown';
import { startPreparation } from '../../time/countdownView';
import { HeldTick } from '../../time/heldTick';
import { secondsToHms } from '../../time/secondsToHms';
import type { CancelTick, Ticker } from '../../time/ticker';
import { descriptionLines } from '../../i18n/descriptionLines';
import { withBestTime } from './withBestTime';

export interface ExerciseServices {
  store: RecordStore;
  bus: EventBus;
  ticker: Ticker;
  sound: SoundPlayer;
  vibrator: Vibrator;
  texts: Pick<Texts, 'exercises'>;
  /** Both given, the voice coach speaks when its setting is on. */
  speaker?: Speaker;
  voiceLines?: VoiceLines;
}

/**
 * - detail: the picture, the description and the best time, with the start button
 * - preparing: the preparation countdown before the stopwatch
 * - stopwatch: the stopwatch counts up until it is stopped
 */
export type StopwatchState = 'detail' | 'preparing' | 'stopwatch';

export class ExercisePage {
  exerciseId: number;

  /** Read once on opening; the stopwatch uses sound, vibration and the preparation time. */
  userSettings: Readonly<Settings> = defaultSettings;

  name = '';
  image = '';
  bestTime = 0;
  bestTimer = '00:00';
  description = '';

  exerciseTimer = 0;
  countdownTimer = 0;
  percentageBar = 0;
  percentageCountdownBar = 100;
  timerText = '00:00';
  moreTop = false;

  private current: StopwatchState = 'detail';
  private preparation = new Countdown(0);
  private stopwatch = new CountUp();
  /** The first reading, once opened. */
  private loading: Promise<void> | undefined;
  private unsubscribe: Unsubscribe | undefined;
  /** The id of the record shown; until one is read there is no name to translate. */
  private shownId: number | undefined;

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly tick: HeldTick;
  private readonly sound: SoundPlayer;
  private readonly vibrator: Vibrator;
  private readonly exerciseTexts: ExerciseTextLookup;
  private readonly coach: VoiceCoach | undefined;

  constructor({ params, services }: ScreenContext<ExerciseServices>) {
    this.store = services.store;
    this.bus = services.bus;
    this.tick = new HeldTick(services.ticker);
    this.sound = services.sound;
    this.vibrator = services.vibrator;
    this.exerciseTexts = services.texts.exercises;
    if (services.speaker && services.voiceLines) {
      this.coach = new VoiceCoach(services.speaker, services.voiceLines);
    }
    // A deep link may carry anything: an unreadable id matches no record.
    this.exerciseId = numberParam(params, 'id') ?? Number.NaN;
  }

  get state(): StopwatchState {
    return this.current;
  }

  /** 1 detail view, 2 stopwatch view. */
  get currentPhase(): 1 | 2 {
    return this.current === 'detail' ? 1 : 2;
  }

  /** 1 while the preparation runs. */
  get prePhase(): 0 | 1 {
    return this.current === 'preparing' ? 1 : 0;
  }

  /** The preparation, not the stopwatch, is the timer on screen. */
  get isBetween(): boolean {
    return this.current === 'preparing';
  }

  /** The running periodic timer, null when none runs. */
  get subscription(): CancelTick | null {
    return this.tick.subscription;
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
    return this.image === '' ? '' : picturePath(this.image);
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
    if (this.loading) return;
    this.loading = readSettings(this.store).then((settings) => {
      this.userSettings = settings;
      if (this.coach) this.coach.enabled = settings.useVoice;
      return this.settings();
    });
    // A first start opened here reads no exercises; the copy's event brings them.
    this.unsubscribe = this.bus.subscribe('database:updated', () => {
      this.settings().catch((error: unknown) => console.debug('the exercise was not read', error));
    });
    try {
      await this.loading;
    } catch (error) {
      // A failed read leaves the detail as it is; the stopwatch still runs on the defaults.
      console.debug('the exercise could not be read', error);
    }
  }

  /** Reads the exercise shown from the stored collection. */
  async settings(): Promise<void> {
    const stored = await this.store.readCollection(StoreKeys.exercises);
    for (const record of stored.records) {
      if (isExercise(record) && record.id === this.exerciseId) this.show(record);
    }
  }

  /** The start button: the preparation, then the stopwatch. */
  startPhase(phase: 2): void {
    if (phase !== 2 || this.current !== 'detail') return;
    this.current = 'preparing';
    const seconds = this.userSettings.countdownTime;
    this.preparation = startPreparation(
      this.tick,
      seconds,
      this,
      () => this.endPreparation(),
      (countdown) => this.coach?.countdownTicked(countdown),
    );
  }

  startTimer(): void {
    this.stopwatch = new CountUp();
    this.exerciseTimer = 0;
    this.timerText = secondsToHms(0);
    this.percentageBar = 0;
    const best = toHundredths(this.bestTime);
    this.tick.start(() => {
      this.stopwatch.tick();
      this.exerciseTimer = this.stopwatch.shownSeconds;
      this.timerText = secondsToHms(this.exerciseTimer);
      const elapsed = this.stopwatch.elapsed;
      this.percentageBar = elapsed > best ? 100 : (elapsed / best) * 100;
    });
  }

  /** The stop control: back to the detail, with the shown seconds as the best time if they beat it. */
  stop(): void {
    if (this.current !== 'stopwatch') return;
    this.tick.stop();
    this.percentageBar = 0;
    this.current = 'detail';
    // The shown value is compared and kept, not the elapsed time: 42.3 s shows and stores 43.
    const shown = this.exerciseTimer;
    this.coach?.hush();
    if (shown > this.bestTime) {
      this.record(shown);
      this.coach?.newBestTime();
    }
    this.moreTop = true;
    this.exerciseTimer = 0;
    this.stopwatch = new CountUp();
  }

  /** The screen has been left: the running timer ends and nothing is recorded. */
  leave(): void {
    this.tick.stop();
    this.coach?.leave();
    this.current = 'detail';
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

  private endPreparation(): void {
    playVibe(this.vibrator, this.userSettings.useVibe);
    playSound(this.sound, this.userSettings.useSound, 'exerciseStart');
    this.current = 'stopwatch';
    this.coach?.stopwatchStarted();
    this.startTimer();
  }

  private record(seconds: number): void {
    this.bestTime = seconds;
    this.bestTimer = secondsToHms(seconds);
    // Written into the collection as stored now, so that a change made since in another window
    // is kept. The screen does not wait: a failed write leaves the new best time shown until the
    // screen closes.
    const id = this.exerciseId;
    this.store
      .changeCollection(StoreKeys.exercises, (records) => withBestTime(records, id, seconds))
      .catch((error: unknown) => console.debug('the best time could not be stored', error));
  }
}
