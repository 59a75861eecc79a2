// The workout history: a month calendar with the days trained and the rest days marked, earlier
// months by arrows, and the month's workouts and rest days listed, newest first. It only reads the
// store.
import type { ScreenContext } from '../../screen/context';
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import { workoutRecords, type WorkoutRecord } from '../../data/history';
import { StoreKeys } from '../../data/keys';
import { challengeEntryOf, type ChallengeEntry } from '../../data/challengeEntry';
import { challengeTitle, keptTitle, type Translate } from '../../screen/challengeTitle';
import type { RecordStore } from '../../data/RecordStore';
import type { PageVisibility } from '../../platform/pageVisibility';
import type { Clock } from '../../time/clock';
import { followCalendarDays } from '../../time/calendarDays';
import { localDayOf } from '../../time/localDateTime';
import {
  addMonths,
  monthCalendar,
  monthKey,
  monthOf,
  recordsOfMonth,
  type CalendarWeek,
  type Month,
} from './monthCalendar';

export interface HistoryServices {
  store: RecordStore;
  bus: EventBus;
  clock: Clock;
  /** The calendar follows the date when the app comes back into view. */
  visibility: PageVisibility;
}

export class HistoryPage {
  /** The month shown. */
  shown: Month;
  records: WorkoutRecord[] = [];
  /** Today's date, "2026-12-23", and its month: the latest month there is to show. */
  today: string;
  currentMonth: Month;

  /** The stored challenges by id; undefined until read, or while none can be read. */
  challenges: ReadonlyMap<number, ChallengeEntry> | undefined;

  private reads = 0;
  private challengeReads = 0;
  private subscriptions: Unsubscribe[] = [];
  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly clock: Clock;
  private readonly visibility: PageVisibility;

  constructor({ services }: ScreenContext<HistoryServices>) {
    this.store = services.store;
    this.bus = services.bus;
    this.clock = services.clock;
    this.visibility = services.visibility;
    const now = new Date(this.clock.now());
    this.today = localDayOf(now);
    this.currentMonth = monthOf(now);
    this.shown = this.currentMonth;
  }

  open(): void {
    void this.getHistory();
    void this.getChallenges();
    this.subscriptions = [
      this.bus.subscribe('challenge:created', () => void this.getChallenges()),
      this.bus.subscribe('workout:finished', () => void this.getHistory()),
      this.bus.subscribe('history:updated', () => void this.getHistory()),
      followCalendarDays(this.clock, this.visibility, () => this.followDate()),
    ];
  }

  /**
   * Moves today on to the date it is now. The current month shown moves on with it; a month the
   * user went back to stays, unless the clock was set back before it.
   */
  private followDate(): void {
    const now = new Date(this.clock.now());
    const current = monthOf(now);
    const shown = monthKey(this.shown);
    if (shown === monthKey(this.currentMonth) || shown > monthKey(current)) this.shown = current;
    this.currentMonth = current;
    this.today = localDayOf(now);
  }

  destroy(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  async getHistory(): Promise<void> {
    // Reads can overlap when an event arrives during one. If read 2 starts before read 1 ends, the
    // counter is 2 and the result of 1 is dropped, whichever ends last.
    const read = ++this.reads;
    try {
      const stored = await this.store.readCollection(StoreKeys.history);
      if (read === this.reads) this.records = workoutRecords(stored.records);
    } catch (error) {
      // The records of the last good read stay in place.
      console.debug('history not read', error);
    }
  }

  /** The names of the challenges, for the titles of the list. */
  async getChallenges(): Promise<void> {
    const read = ++this.challengeReads;
    try {
      const stored = await this.store.readCollection(StoreKeys.challenges);
      if (read !== this.challengeReads) return;
      const entries = stored.records.map(challengeEntryOf);
      const byId = new Map<number, ChallengeEntry>();
      for (const entry of entries) if (entry) byId.set(entry.id, entry);
      this.challenges = byId.size > 0 ? byId : undefined;
    } catch (error) {
      console.debug('challenges not read', error);
    }
  }

  /**
   * The challenge's title as it is shown now; a challenge no longer stored keeps the title its
   * record was written with, or, from before records kept one, the plain custom title.
   */
  recordTitle(record: WorkoutRecord, t: Translate): string {
    const entry = this.challenges?.get(record.challenge_id);
    if (entry !== undefined || this.challenges === undefined) {
      return challengeTitle(record.challenge_id, t, entry?.name);
    }
    return keptTitle(record.challenge_id, t, record.title);
  }

  previousMonth(): void {
    this.shown = addMonths(this.shown, -1);
  }

  /** Later months up to the current one. */
  nextMonth(): void {
    if (this.hasNextMonth) this.shown = addMonths(this.shown, 1);
  }

  get hasNextMonth(): boolean {
    return monthKey(this.shown) < monthKey(this.currentMonth);
  }

  get weeks(): CalendarWeek[] {
    return monthCalendar(this.shown, this.records, this.today);
  }

  /** The shown month's workouts, the latest first. */
  get monthWorkouts(): WorkoutRecord[] {
    // The filter returns a new array, so reversing it leaves `records` in stored order; the latest
    // comes first as long as the store holds the oldest first.
    return recordsOfMonth(this.records, this.shown).reverse();
  }
}
