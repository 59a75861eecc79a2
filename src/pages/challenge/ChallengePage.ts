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
import type { AlertDialog, DialogButton } from '../../platform/dialog';
import type { Clock } from '../../time/clock';
import { fillIn } from '../../i18n/textForms';
import { challengeTitle, type Translate } from '../../screen/challengeTitle';
import type { FinishedWorkout } from '../../screen/events';
import { withoutChallenge } from '../../data/challengeChanges';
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

/** How long the screen of a challenge deleted elsewhere says so before it goes. */
export const deletedNoticeMs = 2500;

type Level = 1 | 2;

export class ChallengePage {
  challengeId: number;
  challengeLevels: number;
  challengeImage: string;
  difficulty: Level = 1;
  days: readonly DayEntry[] = emptyScan.days;
  progress = emptyScan.progress;
  currentDay = emptyScan.currentDay;
  /** The challenge as stored now; the entry the screen was opened with may be older. */
  stored: ChallengeEntry | undefined;
  /** The stored challenges no longer hold this one (deleted here, in another window, or never). */
  deleted = false;
  /** A delete the store refused: nothing was removed. */
  deleteFailed = false;
  /** The sheets of a day just finished, the one shown first; empty when none is shown. */
  sheets: FinishedSheet[] = [];

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly texts: Texts;
  private readonly dialog: AlertDialog;
  private readonly pages: PageStack;
  private readonly clock: Clock;
  private cancelDeletedTimer: (() => void) | undefined;
  private deleting = false;
  /** Counts the finished days heard of, so that only the latest one's sheets are shown. */
  private finishedDays = 0;
  /** Counts the scans started, so that only the latest one reaches the grid. */
  private scans = 0;
  /** Counts the levels the user picked, so that a stored level read meanwhile does not undo one. */
  private levelPicks = 0;
  private closed = false;
  private subscriptions: Unsubscribe[] = [];

  constructor({ params, services, pages }: ScreenContext<ChallengeServices>) {
    this.pages = pages;
    this.store = services.store;
    this.bus = services.bus;
    this.texts = services.texts;
    this.dialog = services.dialog;
    this.clock = services.clock;
    // A deep link may carry any text: what cannot be read stays absent and the grid empty.
    // Addresses saved by older versions also carry the whole entry as JSON; it only stands in
    // for a named value such an address lacks.
    const saved = challengeEntryOf(jsonParam(params, 'challenge'));
    this.challengeId = numberParam(params, 'id') ?? saved?.id ?? 0;
    this.challengeLevels = numberParam(params, 'levels') ?? saved?.levels ?? 1;
    this.challengeImage = textParam(params, 'image') ?? saved?.image ?? '';
  }

  // The restart dialog's texts, read in the language shown when it opens, never kept.
  get msgTitle(): string {
    return this.texts.text('title');
  }

  get msgContent(): string {
    return this.texts.text('content');
  }

  get no(): string {
    return this.texts.text('no');
  }

  get yes(): string {
    return this.texts.text('yes');
  }

  /** Resolves when the first scan of the schedule has reached the grid. */
  open(): Promise<void> {
    this.subscriptions.push(
      this.bus.subscribe('challenge:created', () => void this.readChallenge()),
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
    void this.readChallenge();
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
    this.cancelDeletedTimer?.();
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
    await this.texts.once('title');
    await this.ask(this.msgTitle, this.msgContent, [{ text: this.no }, { text: this.yes }], () =>
      this.restart(),
    );
  }

  /** Clears the done flags of this challenge at the selected level; other rows keep theirs. */
  async restart(): Promise<void> {
    const level = this.level;
    await this.changeRows((row) => isRowOfLevel(row, level), 0);
  }

  private get level(): LevelRef {
    return { challenge_id: this.challengeId, difficulty: this.difficulty };
  }

  /**
   * Reads this challenge's record as stored now: its name, and whether it is still there. Stored
   * challenges that do not hold it mean it was deleted; none at all (a first start before its
   * copy, a damaged value) say nothing.
   */
  async readChallenge(): Promise<void> {
    let records: unknown[];
    try {
      const read = await this.store.readCollection(StoreKeys.challenges);
      if (!read.valid || read.records.length === 0) return;
      records = read.records;
    } catch (error) {
      console.debug('challenges not read', error);
      return;
    }
    if (this.closed) return;
    this.stored = records.map(challengeEntryOf).find((entry) => entry?.id === this.challengeId);
    if (this.stored === undefined) this.showDeleted();
  }

  /** Says the challenge is gone instead of showing an empty grid, then leaves, once. */
  private showDeleted(): void {
    if (this.deleted) return;
    this.deleted = true;
    this.days = emptyScan.days;
    this.cancelDeletedTimer = this.clock.after(deletedNoticeMs, () => void this.popScreen());
  }

  private async popScreen(): Promise<void> {
    try {
      await this.pages.pop();
    } catch (error) {
      console.debug('challenge screen not left', error);
    }
  }

  /** Only a challenge the user made can be changed or deleted. */
  get isCustom(): boolean {
    return !this.deleted && this.stored?.custom === 1;
  }

  /** Opens the builder on this challenge, on the current tab's stack. */
  edit(): Promise<void> {
    return this.pages.push({ to: 'CreatePage', fromHome: 1, edit: this.challengeId });
  }

  /** Asks before deleting, naming the challenge as its title shows it. */
  async askDelete(t: Translate): Promise<void> {
    await this.ask(
      t('edit_delete'),
      fillIn(t('edit_delete_question'), { name: this.title(t) }),
      [
        { text: t('edit_cancel'), role: 'cancel' },
        { text: t('edit_delete_confirm'), role: 'destructive' },
      ],
      () => this.deleteChallenge(),
    );
  }

  /** A question of two buttons, "no" then "yes"; only the first tap counts, and "yes" runs `then`. */
  private ask(
    title: string,
    message: string,
    [no, yes]: [Omit<DialogButton, 'handler'>, Omit<DialogButton, 'handler'>],
    then: () => Promise<unknown>,
  ): Promise<void> {
    let answered = false;
    const answer = (confirmed: boolean) => () => {
      if (answered) return;
      answered = true;
      if (confirmed) void then();
    };
    return this.dialog.show({
      title,
      message,
      buttons: [
        { ...no, handler: answer(false) },
        { ...yes, handler: answer(true) },
      ],
    });
  }

  /**
   * Removes the challenge record and all its schedule rows in one transaction, from the values as
   * stored at that moment; the history and everything else stay. A refused write removes nothing.
   */
  async deleteChallenge(): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    this.deleteFailed = false;
    const id = this.challengeId;
    try {
      const written = await this.store.changeCollections(
        [StoreKeys.challenges, StoreKeys.schedule],
        ([challenges = [], schedule = []]) => withoutChallenge(challenges, schedule, id),
      );
      if (!written) {
        await this.readChallenge();
        this.deleteFailed = !this.deleted;
        return false;
      }
    } catch (error) {
      console.debug('challenge not deleted', error);
      this.deleteFailed = true;
      return false;
    } finally {
      this.deleting = false;
    }
    this.deleted = true;
    this.days = emptyScan.days;
    this.bus.publish('challenge:created', 1);
    this.bus.publish('challenge:updated');
    await this.popScreen();
    return true;
  }

  /** The title over the picture; until the stored entry is read, the id from the route gives it. */
  title(t: Translate): string {
    return challengeTitle(this.challengeId, t, this.stored?.name);
  }

  get picture(): string {
    return this.challengeImage === '' ? '' : smallPicturePath(this.challengeImage);
  }

  get hasLevels(): boolean {
    return this.challengeLevels > 1;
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
