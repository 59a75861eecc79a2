// The home screen: the stored challenges in three groups, and the moves to a challenge and to the
// builder. It only reads the store.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ChallengeEntry } from '../../data/challengeEntry';
import type { ScreenContext } from '../../screen/context';
import type { PageStack } from '../../screen/navigation';
import { picturePath } from '../../screen/pictures';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import { builtInTitle, customTitle, type Translate } from '../../screen/challengeTitle';
import { challengeEntryOf } from '../../data/challengeEntry';
import { workoutRecords, type WorkoutRecord } from '../../data/history';
import { historyFigures, noRestPlan, type HistoryFigures } from '../../data/historyFigures';
import {
  levelKey,
  levelScan,
  restPlanOf,
  scheduleDays,
  totalDays,
  type LevelDays,
  type RestPlan,
} from '../../data/scheduleScan';
import { decodeDifficulty } from '../../data/settings';
import type { PageVisibility } from '../../platform/pageVisibility';
import type { Clock } from '../../time/clock';
import { followCalendarDays } from '../../time/calendarDays';
import { isCardTap } from './firstFrameAttributes';

export interface HomeServices {
  store: RecordStore;
  bus: EventBus;
  /** Tells which day it is, for the figures of the history. */
  clock: Clock;
  /** The figures follow the date when the app comes back into view. */
  visibility: PageVisibility;
  /** The catalogue's challenge records, built into the code. */
  builtInChallenges?: readonly unknown[];
}

/** How far a challenge begun at its current level has come, as its card shows it. */
export interface CardProgress {
  /** The current day, as the challenge screen names it. */
  readonly day: number;
  /** The challenge's days, T. */
  readonly total: number;
  /** The days done ÷ T, from 0 to 1. */
  readonly share: number;
}

/** The progress of every level begun (one day done or more), by `levelKey`. */
function progressOfLevels(levels: LevelDays): Readonly<Record<string, CardProgress>> {
  const progress: Record<string, CardProgress> = {};
  for (const [key, days] of levels) {
    const challengeId = Number(key.slice(0, key.indexOf('/')));
    const scan = levelScan(days, challengeId);
    if (scan.doneDays === 0) continue;
    const total = totalDays(challengeId);
    progress[key] = Object.freeze({
      day: scan.currentDay,
      total,
      share: Math.min(1, scan.doneDays / total),
    });
  }
  return Object.freeze(progress);
}

export class HomePage {
  challenges: ChallengeEntry[] = [];
  premiumChallenges: ChallengeEntry[] = [];
  customChallenges: ChallengeEntry[] = [];
  /** The line above the groups: this week, the streak and the total, from the history. */
  figures: HistoryFigures = { workoutsThisWeek: 0, streakDays: 0, totalSeconds: 0 };
  /** The browser keeps nothing of this run: the screen says so. */
  storageUnavailable = false;

  /** Each begun level's progress, by `levelKey`, as the schedule last read holds it. */
  progressByLevel: Readonly<Record<string, CardProgress>> = {};
  /** The stored level: the one a challenge with two levels opens at, and its card shows. */
  difficulty: 1 | 2 = 1;

  /** The history as last read: the figures are drawn again from it when the date changes. */
  private history: WorkoutRecord[] = [];
  /** The plans' rest days, which keep the streak: a day falling on one counts. */
  private restPlan: RestPlan = noRestPlan;
  private historyReads = 0;
  private scheduleReads = 0;
  /** Counts the reads started, so that only the latest one fills the lists. */
  private reads = 0;
  private subscriptions: Unsubscribe[] = [];

  private readonly services: HomeServices;
  private readonly pages: PageStack;
  /**
   * The catalogue's challenges, shown before the store has been read and while it holds no
   * challenges (a first start before its copy, or one whose copy failed).
   */
  private readonly builtIn: readonly unknown[];

  constructor({ services, pages }: ScreenContext<HomeServices>) {
    this.services = services;
    this.pages = pages;
    this.builtIn = services.builtInChallenges ?? [];
    this.fill(this.builtIn);
  }

  /** Resolves when the first read of the challenges has reached the lists. */
  open(): Promise<void> {
    const firstRead = this.getChallenges();
    void this.getFigures();
    void this.getProgress();
    const { bus } = this.services;
    this.subscriptions = [
      this.services.store.onUnavailable(() => (this.storageUnavailable = true)),
      // The lists are replaced once the read completes, so the cards never flash empty.
      bus.subscribe('database:updated', () => {
        void this.getChallenges();
        void this.getProgress();
      }),
      bus.subscribe('challenge:created', () => void this.getChallenges()),
      // A schedule changed: a day marked done (a rest day with its record), or a restart.
      bus.subscribe('challenge:updated', () => {
        void this.getFigures();
        void this.getProgress();
      }),
      bus.subscribe('workout:finished', () => void this.getFigures()),
      bus.subscribe('history:updated', () => void this.getFigures()),
      followCalendarDays(this.services.clock, this.services.visibility, () => this.drawFigures()),
    ];
    return firstRead;
  }

  /** Shown again: a level may have been picked on a challenge's screen, which no event tells. */
  reopen(): Promise<void> {
    return this.getProgress();
  }

  destroy(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** Reads the stored challenges; the lists change once the read has completed. */
  async getChallenges(): Promise<void> {
    const read = ++this.reads;
    let records: readonly unknown[];
    try {
      const stored = await this.services.store.readCollection(StoreKeys.challenges);
      records = stored.present ? stored.records : this.builtIn;
    } catch (error) {
      console.debug('challenges not read', error);
      return;
    }
    if (read !== this.reads) return;
    this.fill(records);
  }

  /** Puts each record's entry in exactly one list, in the records' order. */
  private fill(records: readonly unknown[]): void {
    const challenges: ChallengeEntry[] = [];
    const premiumChallenges: ChallengeEntry[] = [];
    const customChallenges: ChallengeEntry[] = [];
    for (const record of records) {
      const entry = challengeEntryOf(record);
      if (!entry) continue;
      // A record flagged both custom and premium belongs to the custom group.
      if (entry.custom === 1) customChallenges.push(entry);
      else if (entry.premium === 1) premiumChallenges.push(entry);
      else challenges.push(entry);
    }
    this.challenges = challenges;
    this.premiumChallenges = premiumChallenges;
    this.customChallenges = customChallenges;
  }

  /** Reads the history and draws the figures for the day it is now. */
  async getFigures(): Promise<void> {
    const read = ++this.historyReads;
    try {
      const stored = await this.services.store.readCollection(StoreKeys.history);
      if (read !== this.historyReads) return;
      this.history = workoutRecords(stored.records);
      this.drawFigures();
    } catch (error) {
      console.debug('history not read', error);
    }
  }

  /**
   * Reads the schedule and the stored level: the cards' progress, and the plans' rest days for
   * the streak. What was read before stays until a read completes.
   */
  async getProgress(): Promise<void> {
    const read = ++this.scheduleReads;
    try {
      const { store } = this.services;
      const [schedule, level] = await Promise.all([
        store.readCollection(StoreKeys.schedule),
        store.get(StoreKeys.difficulty),
      ]);
      if (read !== this.scheduleReads) return;
      const levels = scheduleDays(schedule.records);
      this.progressByLevel = progressOfLevels(levels);
      this.difficulty = decodeDifficulty(level);
      this.restPlan = restPlanOf(levels);
      this.drawFigures();
    } catch (error) {
      console.debug('schedule not read', error);
    }
  }

  /** What the card of a challenge begun at its current level shows; none for one not begun. */
  cardProgress(entry: ChallengeEntry): CardProgress | undefined {
    // A challenge of one level always opens at level 1, whatever level is stored.
    const difficulty = entry.levels > 1 ? this.difficulty : 1;
    return this.progressByLevel[levelKey({ challenge_id: entry.id, difficulty })];
  }

  /** This week and the streak belong to the day it is now, the total to the history alone. */
  private drawFigures(): void {
    this.figures = historyFigures(this.history, new Date(this.services.clock.now()), this.restPlan);
  }

  toHistory(): Promise<void> {
    return this.pages.push({ to: 'HistoryPage' });
  }

  toChallenge(entry: ChallengeEntry): Promise<void> {
    return this.pages.push({
      to: 'ChallengePage',
      id: entry.id,
      levels: entry.levels,
      image: entry.image,
    });
  }

  /**
   * Opens what a tap on the first frame of index.html asked for, before this screen took over:
   * a card by its challenge's id, the create card ("end") or the figures ("history").
   */
  openTapped(tapped: string): Promise<void> | undefined {
    if (tapped === 'history') return this.toHistory();
    if (tapped === 'end') return this.createCustomChallenge();
    if (!isCardTap(tapped)) return undefined;
    const entry = [...this.challenges, ...this.premiumChallenges, ...this.customChallenges].find(
      (candidate) => String(candidate.id) === tapped,
    );
    return entry ? this.toChallenge(entry) : undefined;
  }

  createCustomChallenge(): Promise<void> {
    return this.pages.push({ to: 'CreatePage', fromHome: 1 });
  }

  /** The card title: built-in titles in the first two groups; in the custom group the user's name or a number. */
  cardTitle(entry: ChallengeEntry, t: Translate): string {
    return entry.custom === 1 ? customTitle(entry.id, t, entry.name) : builtInTitle(entry.id, t);
  }

  /** Custom cards share one picture, whatever their record names; a record without one has none. */
  cardPicture(entry: ChallengeEntry): string {
    if (entry.custom === 1) return picturePath('custom.jpg');
    return entry.image === '' ? '' : picturePath(entry.image);
  }

  readonly createPicture = picturePath('create.jpg');
}
