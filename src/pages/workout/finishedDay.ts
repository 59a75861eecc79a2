// A finished day on its way into the store: the day's rows marked done and its history record,
// written together in one transaction. It is kept in memory until that write has completed, so
// that a write that failed can be made again exactly as it was: the same record, the same rows.
import type { WorkoutRecord } from '../../data/history';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import type { Texts } from '../../i18n/TextCatalogue';
import type { TextKey } from '../../i18n/textKeys';
import type { AlertDialog } from '../../platform/dialog';
import { markDayDone, type DayRef } from './workoutDay';

export class FinishedDay {
  constructor(
    private readonly store: RecordStore,
    private readonly ref: DayRef,
    readonly record: WorkoutRecord,
    /**
     * The whole schedule as read when the day was loaded: what the store held before it was
     * lost (the database deleted or its object store dropped by another page meanwhile).
     */
    private readonly loadedSchedule: readonly unknown[],
  ) {}

  /**
   * One write of the done flags and the record: true once it has completed; false when it
   * failed or found no row of the day to mark, and then nothing of it is stored.
   */
  async save(): Promise<boolean> {
    try {
      // Marked in the schedule as stored now, not as read at opening: a change made since in
      // another window of the app is kept. A damaged history is left as it is, and the day is
      // marked done all the same.
      return await this.store.changeCollections(
        [StoreKeys.schedule, StoreKeys.history],
        ([schedule = [], history = []]) => {
          // A schedule that holds no record at all has been lost since the day was loaded (nothing
          // in the app empties it): the rows as read then are all that is left of it, and writing
          // them back overwrites no stored record.
          const rows = schedule.length > 0 ? schedule : this.loadedSchedule;
          const marked = markDayDone(rows, this.ref);
          return marked && [marked, [...history, this.record]];
        },
        { leaveDamaged: [StoreKeys.history] },
      );
    } catch (error) {
      console.debug('the finished day could not be stored', error);
      return false;
    }
  }
}

/**
 * Asks whether to leave without the day: `leave` runs on "Leave without saving" alone, `stay` on
 * "Cancel".
 */
export function askToLeaveUnsaved(
  dialog: AlertDialog,
  texts: Pick<Texts, 'text'>,
  leave: () => void,
  stay: () => void = () => undefined,
): Promise<void> {
  const t = (key: TextKey) => texts.text(key);
  return dialog.show({
    title: t('notice_workout_not_saved'),
    message: t('notice_leave_question'),
    buttons: [
      { text: t('notice_cancel'), role: 'cancel', handler: stay },
      { text: t('notice_leave_confirm'), handler: leave },
    ],
  });
}
