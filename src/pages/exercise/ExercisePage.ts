// One exercise of the library with its best time, and the stopwatch that can beat it: a
// preparation countdown, then a count-up until the user stops it. A stop whose shown seconds beat
// the best time stores them as the exercise's new `bestTime`.
//
// Where the screen stands is one value, `state`; `currentPhase`, `prePhase` and `isBetween` are
// read from it. Both timers count whole hundredths; `timer` and `holdTime` are read from them, and
// the second and percentage fields the view shows are assigned from them at every tick.
import type { ScreenContext } from '../../screen/context';
import { numberParam, type PageStack } from '../../screen/navigation';
import { picturePath } from '../../screen/pictures';
import { TimedScreen, type TimedScreenServices } from '../../screen/TimedScreen';
import {
  customExercisesOf,
  firstCustomExerciseId,
  shownPicture,
  type CustomExercise,
} from '../../data/customExercises';
import { StoreKeys } from '../../data/keys';
import { bestTimeOf, isExercise, textOf, type Exercise } from '../../data/records';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import { Countdown, CountUp, toHundredths } from '../../time/countdown';
import { secondsToHms } from '../../time/secondsToHms';
import { descriptionLines, plainLines } from '../../i18n/descriptionLines';
import { withBestTime } from './withBestTime';

export interface ExerciseServices extends TimedScreenServices {
  texts: Pick<Texts, 'exercises'>;
}

/**
 * - detail: the picture, the description and the best time, with the start button
 * - preparing: the preparation countdown before the stopwatch
 * - stopwatch: the stopwatch counts up until it is stopped
 */
export type StopwatchState = 'detail' | 'preparing' | 'stopwatch';

export class ExercisePage extends TimedScreen {
  exerciseId: number;

  name = '';
  image = '';
  bestTime = 0;
  bestTimer = '00:00';
  description = '';
  /**
   * An own exercise: its stored name and plain description, its picture a data address. Set when
   * the id is found among the user's own and not in the catalogue's collection.
   */
  own = false;
  /** An own exercise that was shown and is no longer stored. */
  gone = false;

  exerciseTimer = 0;
  percentageBar = 0;
  timerText = '00:00';
  moreTop = false;

  private current: StopwatchState = 'detail';
  private stopwatch = new CountUp();
  /** The id of the record shown; until one is read there is no name to translate. */
  private shownId: number | undefined;

  private readonly exerciseTexts: ExerciseTextLookup;

  private readonly pages: PageStack;

  constructor({ params, services, pages }: ScreenContext<ExerciseServices>) {
    super(services);
    this.pages = pages;
    this.exerciseTexts = services.texts.exercises;
    // A deep link may carry anything: an unreadable id matches no record.
    this.exerciseId = numberParam(params, 'id') ?? Number.NaN;
  }

  get state(): StopwatchState {
    return this.current;
  }

  /** The detail is on screen; otherwise the stopwatch view, preparing or counting. */
  get isDetail(): boolean {
    return this.current === 'detail';
  }

  /** The preparation countdown before the stopwatch runs. */
  get inPreparation(): boolean {
    return this.current === 'preparing';
  }

  /** The stopwatch counts up, and can be stopped. */
  get isCounting(): boolean {
    return this.current === 'stopwatch';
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

  /** Elapsed stopwatch time, seconds. */
  get timer(): number {
    return this.stopwatch.seconds;
  }

  /** The picture's path, empty when the exercise has no picture. */
  get picture(): string {
    if (this.own) return this.image;
    return this.image === '' ? '' : picturePath(this.image);
  }

  /** The name in the current language; `name` keeps the stored one. */
  get exerciseName(): string {
    return this.shownId === undefined || this.own
      ? this.name
      : this.exerciseTexts.name(this.shownId, this.name);
  }

  /** The description in the current language, as lines of text. */
  get descriptionLines(): string[] {
    if (this.own) return plainLines(this.description);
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

  /** A failed read leaves the detail as it is; the stopwatch still runs on the defaults. */
  async open(): Promise<void> {
    await this.openReading(
      () => this.settings(),
      // A first start opened here reads no exercises; the copy's event brings them.
      () => this.settings(),
      'the exercise could not be read',
    );
  }

  /** Reads the exercise shown from the stored collection. */
  async settings(): Promise<void> {
    if (!this.own) {
      const stored = await this.store.readCollection(StoreKeys.exercises);
      let found = false;
      for (const record of stored.records) {
        if (isExercise(record) && record.id === this.exerciseId) {
          this.show(record);
          found = true;
        }
      }
      // The catalogue's collection may hold any id: one it holds is never looked for elsewhere.
      if (found || this.exerciseId < firstCustomExerciseId) return;
    }
    const stored = await this.store.readCollection(StoreKeys.customExercises);
    const record = customExercisesOf(stored.records).find((own) => own.id === this.exerciseId);
    if (record) {
      this.own = true;
      this.showOwn(record);
    } else if (this.own) {
      // Deleted from its form, above this screen: once shown again it closes.
      this.gone = true;
    }
  }

  /** The start button: the preparation, then the stopwatch. */
  startPhase(phase: 2): void {
    if (phase !== 2 || this.current !== 'detail') return;
    this.current = 'preparing';
    this.startPreparation(() => this.endPreparation());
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
    this.pace.end();
    this.coach?.leave();
    this.current = 'detail';
    this.percentageBar = 0;
    this.percentageCountdownBar = 100;
    this.exerciseTimer = 0;
    this.stopwatch = new CountUp();
    this.holdCountdown = new Countdown(0);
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

  private showOwn(record: CustomExercise): void {
    this.shownId = record.id;
    this.name = record.name;
    this.image = shownPicture(record.image);
    this.bestTime = bestTimeOf({ ...record, image2: '', youtube: '' });
    this.bestTimer = secondsToHms(this.bestTime);
    this.description = record.description;
  }

  /** Shown again: an own exercise deleted meanwhile leaves nothing to show, so it closes. */
  async reopen(): Promise<void> {
    if (!this.own) return;
    try {
      await this.settings();
    } catch (error) {
      console.debug('the exercise could not be read', error);
    }
    if (this.gone) await this.pages.pop();
  }

  /** An own exercise's form, to change or delete it. */
  toEdit(): Promise<void> {
    if (!this.own) return Promise.resolve();
    return this.pages.push({ to: 'ExerciseFormPage', id: this.exerciseId });
  }

  private endPreparation(): void {
    // The stopwatch counts its ticks: only the preparation keeps time by the clock.
    this.pace.end();
    this.signalStart();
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
      .changeCollection(this.own ? StoreKeys.customExercises : StoreKeys.exercises, (records) =>
        withBestTime(records, id, seconds),
      )
      .catch((error: unknown) => console.debug('the best time could not be stored', error));
  }
}
