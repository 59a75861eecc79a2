// The challenge screen: the day grid of one challenge at the selected level, its progress and
// current day with the button that starts it, the level choice, marking a rest day done (with its
// record in the history) and restarting the challenge, and the sheet of a day just finished.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ScreenContext } from '../../screen/context';
import { jsonParam, numberParam, textParam, type PageStack } from '../../screen/navigation';
import { smallPicturePath } from '../../screen/pictures';
import { challengeEntryOf, type ChallengeEntry } from '../../data/challengeEntry';
import { StoreKeys } from '../../data/keys';
import {
  isRowOfDay,
  isRowOfLevel,
  withDoneFlags,
  type DayRef,
  type LevelRef,
} from '../../data/doneFlags';
import { restDayRecord } from '../../data/history';
import { isChallengeExercise, type ChallengeExercise, type Flag } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import { decodeDifficulty } from '../../data/settings';
import type { Texts } from '../../i18n/TextCatalogue';
import type { AlertDialog } from '../../platform/dialog';
import type { Clock } from '../../time/clock';
import { challengeTitle, type Translate } from '../../screen/challengeTitle';
import type { FinishedWorkout } from '../../screen/events';
import { emptyScan, scanSchedule, type DayEntry } from '../../data/scheduleScan';
import { finishedDaySheets, type FinishedSheet } from './finishedDaySheet';

export interface ChallengeServices {
  store: RecordStore;
  bus: EventBus;
  texts: Texts;
  dialog: AlertDialog;
  /** Dates a rest day's record, and tells the day a finished day's streak ends on. */
  clock: Clock;
}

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
  /** The sheets of a day just finished, the one shown first; empty when none is shown. */
  sheets: FinishedSheet[] = [];

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly texts: Texts;
  private readonly dialog: AlertDialog;
  private readonly pages: PageStack;
  private readonly clock: Clock;
  /** Counts the finished days heard of, so that only the latest one's sheets are shown. */
  private finishedDays = 0;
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
        void this.showFinishedDay(workout);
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
    this.finishedDays += 1;
    this.sheets = [];
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** The sheet shown over the grid, if any. */
  get sheet(): FinishedSheet | undefined {
    return this.sheets[0];
  }

  /** "Done" on the sheet, or the back key: the next sheet shows, or the grid again. */
  closeSheet(): void {
    this.sheets = this.sheets.slice(1);
  }

  /**
   * Reads what the finished day's sheets tell, as stored with the day done: its exercises, the
   * streak it continues, the day that comes next, and the challenge's figures once none is left.
   */
  private async showFinishedDay(workout: FinishedWorkout): Promise<void> {
    const finished = ++this.finishedDays;
    let stored: [unknown[], unknown[], unknown[]];
    try {
      const reads = await Promise.all(
        [StoreKeys.schedule, StoreKeys.exercises, StoreKeys.history].map((key) =>
          this.store.readCollection(key),
        ),
      );
      stored = reads.map((read) => read.records) as [unknown[], unknown[], unknown[]];
    } catch (error) {
      console.debug('the finished day not read', error);
      return;
    }
    if (finished !== this.finishedDays) return;
    const [schedule, exercises, history] = stored;
    this.sheets = finishedDaySheets(
      { schedule, exercises, history },
      workout,
      new Date(this.clock.now()),
    );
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

  /** The day the status strip names, while it is still to do: the grid rings it. */
  get currentEntry(): DayEntry | undefined {
    return this.days.find((entry) => entry.day === this.currentDay && entry.done === 0);
  }

  /** The start button: what a tap on the current day's cell does. */
  startCurrentDay(): Promise<void> {
    const entry = this.currentEntry;
    return entry ? this.newDay(entry.day, entry.rest) : Promise.resolve();
  }

  /**
   * Marks a rest day done on the schedule as stored at this moment and, when it was not done yet,
   * adds its record to the history in the same transaction: both or neither. A damaged history
   * is left as it is stored, and the day is marked done all the same.
   */
  async done(day: number): Promise<void> {
    const ref: DayRef = { ...this.level, day };
    const record = restDayRecord(ref, new Date(this.clock.now()));
    let written: boolean;
    try {
      written = await this.store.changeCollections(
        [StoreKeys.schedule, StoreKeys.history],
        ([schedule = [], history = []]) => {
          const matches = (row: ChallengeExercise) => isRowOfDay(row, ref);
          const newlyDone = schedule.some(
            (row) => isChallengeExercise(row) && matches(row) && row.done === 0,
          );
          const marked = withDoneFlags(schedule, matches, 1);
          return marked && [marked, newlyDone ? [...history, record] : history];
        },
        { leaveDamaged: [StoreKeys.history] },
      );
    } catch (error) {
      console.debug('schedule not written', error);
      return;
    }
    if (written) this.bus.publish('challenge:updated');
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
