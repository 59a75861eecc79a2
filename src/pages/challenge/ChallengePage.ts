// The challenge screen: the day grid of one challenge at the selected level, its progress and
// current day, the level choice, marking a rest day done and restarting the challenge.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ScreenContext } from '../../screen/context';
import { jsonParam, numberParam, textParam, type PageStack } from '../../screen/navigation';
import { smallPicturePath } from '../../screen/pictures';
import { challengeEntryOf, type ChallengeEntry } from '../../data/challengeEntry';
import { StoreKeys } from '../../data/keys';
import { isRowOfDay, isRowOfLevel, withDoneFlags, type LevelRef } from '../../data/doneFlags';
import type { ChallengeExercise, Flag } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import { decodeDifficulty } from '../../data/settings';
import type { Texts } from '../../i18n/TextCatalogue';
import type { AlertDialog } from '../../platform/dialog';
import type { Clock } from '../../time/clock';
import { secondsToHms } from '../../time/secondsToHms';
import { challengeTitle, type Translate } from '../../screen/challengeTitle';
import { emptyScan, scanSchedule, type DayEntry } from '../../data/scheduleScan';

export interface ChallengeServices {
  store: RecordStore;
  bus: EventBus;
  texts: Texts;
  dialog: AlertDialog;
  /** Takes the notice of a finished day away after a while. */
  clock: Clock;
}

/** The notice of a day that a workout has just finished. */
export interface FinishedDayBanner {
  day: number;
  /** The workout's wall time as minutes and seconds. */
  time: string;
}

/** How long the notice of a finished day stays, unless tapped away sooner. */
export const bannerMs = 4000;

type Level = 1 | 2;

export class ChallengePage {
  challenge: ChallengeEntry | undefined;
  challengeId: number;
  challengeLevels: number;
  challengeImage: string;
  difficulty: Level = 1;
  days: readonly DayEntry[] = emptyScan.days;
  progress = emptyScan.progress;
  currentDay = emptyScan.currentDay;
  msgTitle = '';
  msgContent = '';
  no = '';
  yes = '';
  banner: FinishedDayBanner | null = null;

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly texts: Texts;
  private readonly dialog: AlertDialog;
  private readonly pages: PageStack;
  private readonly clock: Clock;
  private cancelBannerTimer: (() => void) | undefined;
  /** Counts the scans started, so that only the latest one reaches the grid. */
  private scans = 0;
  /** Counts the levels the user picked, so that a stored level read meanwhile does not undo one. */
  private levelPicks = 0;
  private closed = false;
  private dialogTexts: Promise<unknown> = Promise.resolve();
  private subscriptions: Unsubscribe[] = [];

  constructor({ params, services, pages }: ScreenContext<ChallengeServices>) {
    this.pages = pages;
    this.store = services.store;
    this.bus = services.bus;
    this.texts = services.texts;
    this.dialog = services.dialog;
    this.clock = services.clock;
    // A deep link may carry any text: what cannot be read stays absent and the grid empty.
    this.challenge = challengeEntryOf(jsonParam(params, 'challenge'));
    this.challengeId = numberParam(params, 'id') ?? this.challenge?.id ?? 0;
    this.challengeLevels = numberParam(params, 'levels') ?? this.challenge?.levels ?? 1;
    this.challengeImage = textParam(params, 'image') ?? this.challenge?.image ?? '';
  }

  /** Resolves when the first scan of the schedule has reached the grid. */
  open(): Promise<void> {
    this.dialogTexts = Promise.all([
      this.texts.once('title').then((text) => (this.msgTitle = text)),
      this.texts.once('content').then((text) => (this.msgContent = text)),
      this.texts.once('no').then((text) => (this.no = text)),
      this.texts.once('yes').then((text) => (this.yes = text)),
    ]);
    this.subscriptions.push(
      this.bus.subscribe('challenge:updated', () => void this.getChallenges()),
      // A first start opened here reads an empty schedule; the copy's event fills the grid.
      this.bus.subscribe('database:updated', () => void this.getChallenges()),
      this.bus.subscribe('workout:finished', (workout) => {
        if (workout.challenge_id !== this.challengeId || workout.difficulty !== this.difficulty) {
          return;
        }
        this.showBanner({ day: workout.day, time: secondsToHms(workout.seconds) });
      }),
    );
    return this.readLevelAndDays();
  }

  /**
   * Shown again: the level last picked (on any challenge's screen) and the days, as stored now.
   * Events tell of a changed schedule, but not of a level picked on another challenge.
   */
  reopen(): Promise<void> {
    return this.readLevelAndDays();
  }

  private readLevelAndDays(): Promise<void> {
    if (this.challengeLevels <= 1) return this.getChallenges();
    const picks = this.levelPicks;
    return this.store.get(StoreKeys.difficulty).then(
      (stored) => {
        if (this.closed) return;
        if (this.levelPicks === picks) this.difficulty = decodeDifficulty(stored);
        return this.getChallenges();
      },
      (error: unknown) => console.debug('difficulty not read', error),
    );
  }

  destroy(): void {
    this.closed = true;
    this.dismissBanner();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** The tap on the notice of a finished day, and its end after a while. */
  dismissBanner(): void {
    this.cancelBannerTimer?.();
    this.cancelBannerTimer = undefined;
    this.banner = null;
  }

  private showBanner(banner: FinishedDayBanner): void {
    this.dismissBanner();
    this.banner = banner;
    this.cancelBannerTimer = this.clock.after(bannerMs, () => this.dismissBanner());
  }

  /** Rebuilds the grid, the progress and the current day from the schedule as stored now. */
  async getChallenges(): Promise<void> {
    const scan = ++this.scans;
    const level = this.level;
    let records: unknown[];
    try {
      records = (await this.store.readCollection(StoreKeys.schedule)).records;
    } catch (error) {
      console.debug('schedule not read', error);
      return;
    }
    if (scan !== this.scans) return;
    const result = scanSchedule(records, level);
    this.days = result.days;
    this.progress = result.progress;
    this.currentDay = result.currentDay;
  }

  setDifficulty(level: Level): Promise<void> {
    this.levelPicks += 1;
    this.difficulty = level;
    this.store
      .set(StoreKeys.difficulty, level)
      .catch((error: unknown) => console.debug('difficulty not stored', error));
    return this.getChallenges();
  }

  newDay(day: number, rest: number): Promise<void> {
    if (rest === 1) return this.done(day);
    return this.pages.push({
      to: 'DoChallengePage',
      day,
      challenge: this.challengeId,
      difficulty: this.difficulty,
      image: this.challengeImage,
    });
  }

  /** Marks a rest day done on the schedule as stored at this moment. */
  async done(day: number): Promise<void> {
    const ref = { ...this.level, day };
    await this.changeRows((row) => isRowOfDay(row, ref), 1);
  }

  async refreshChallenge(): Promise<void> {
    // Opened before the texts arrived, the dialog still shows the current language's texts.
    await this.dialogTexts;
    let answered = false;
    const answer = (confirmed: boolean) => () => {
      if (answered) return;
      answered = true;
      if (confirmed) void this.restart();
    };
    await this.dialog.show({
      title: this.msgTitle,
      message: this.msgContent,
      buttons: [
        { text: this.no, handler: answer(false) },
        { text: this.yes, handler: answer(true) },
      ],
    });
  }

  /** Clears the done flags of this challenge at the selected level; other rows keep theirs. */
  async restart(): Promise<void> {
    const level = this.level;
    await this.changeRows((row) => isRowOfLevel(row, level), 0);
  }

  private get level(): LevelRef {
    return { challenge_id: this.challengeId, difficulty: this.difficulty };
  }

  /** The title over the picture; without a readable entry, the id from the route gives it. */
  title(t: Translate): string {
    return challengeTitle(this.challenge?.id ?? this.challengeId, t);
  }

  get picture(): string {
    return this.challengeImage === '' ? '' : smallPicturePath(this.challengeImage);
  }

  get hasLevels(): boolean {
    return (this.challenge?.levels ?? this.challengeLevels) > 1;
  }

  /**
   * Sets `done` on the matching rows in one read-modify-write of the stored schedule, then
   * announces the change. Nothing is written (and nothing announced) when no row matches or
   * the stored value is unusable.
   */
  private async changeRows(
    matches: (row: ChallengeExercise) => boolean,
    done: Flag,
  ): Promise<void> {
    let written: boolean;
    try {
      written = await this.store.changeCollection(StoreKeys.schedule, (records) =>
        withDoneFlags(records, matches, done),
      );
    } catch (error) {
      console.debug('schedule not written', error);
      return;
    }
    if (written) this.bus.publish('challenge:updated');
  }
}
