// The workout history: a month calendar with the days trained marked, earlier months by arrows,
// and the month's workouts listed, newest first. It only reads the store.
import type { ScreenContext } from '../../screen/context';
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import { workoutRecords, type WorkoutRecord } from '../../data/history';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import type { Clock } from '../../time/clock';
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
}

/**
 * `weeks` and `monthWorkouts` are worked out from `shown` and `records` on each access, so
 * replacing either field is enough to change them.
 */
export class HistoryPage {
  /** The month shown. */
  shown: Month;
  records: WorkoutRecord[] = [];

  private reads = 0;
  private subscriptions: Unsubscribe[] = [];
  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly clock: Clock;

  constructor({ services }: ScreenContext<HistoryServices>) {
    this.store = services.store;
    this.bus = services.bus;
    this.clock = services.clock;
    this.shown = monthOf(new Date(this.clock.now()));
  }

  /**
   * Pair each call with destroy(): a second open() would replace the kept unsubscribe functions
   * and leave the first handlers subscribed.
   */
  open(): void {
    void this.getHistory();
    this.subscriptions = [
      this.bus.subscribe('workout:finished', () => void this.getHistory()),
      this.bus.subscribe('history:updated', () => void this.getHistory()),
    ];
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

  previousMonth(): void {
    this.shown = addMonths(this.shown, -1);
  }

  /** Later months up to the current one. */
  nextMonth(): void {
    if (this.hasNextMonth) this.shown = addMonths(this.shown, 1);
  }

  get hasNextMonth(): boolean {
    // Comparing the keys as text works because the month is padded to two digits: "2026-09" comes
    // before "2026-10".
    return monthKey(this.shown) < monthKey(monthOf(new Date(this.clock.now())));
  }

  get weeks(): CalendarWeek[] {
    return monthCalendar(this.shown, this.records, localDayOf(new Date(this.clock.now())));
  }

  /** The shown month's workouts, the latest first. */
  get monthWorkouts(): WorkoutRecord[] {
    // The filter returns a new array, so reversing it leaves `records` in stored order; the latest
    // comes first as long as the store holds the oldest first.
    return recordsOfMonth(this.records, this.shown).reverse();
  }
}
