// The daily reminder's row of the settings screen: on or off, its time, what it reminds of, and on
// the web (and as a second choice in the shells) the calendar file of the coming days.
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import { readReminderPlan } from '../../data/reminderFacts';
import type { ReminderTime } from '../../data/reminderPlan';
import { decodeReminder, defaultReminderTime, encodeReminder } from '../../data/settings';
import type { Texts } from '../../i18n/TextCatalogue';
import type { FileSaver } from '../../platform/fileSave';
import type { Reminders } from '../../platform/reminders';
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import { calendarFileDays, calendarFileName, calendarText } from '../../screen/reminderCalendar';
import { reminderTargetText } from '../../screen/reminderTexts';

export interface ReminderServices {
  store: RecordStore;
  bus: EventBus;
  texts: Texts & { language(): string };
  reminders: Pick<Reminders, 'native' | 'allow'>;
  /** The calendar file goes the backup's way: a download or the share sheet. */
  files: FileSaver;
  now?: () => Date;
}

export class ReminderSetting {
  on = false;
  /** The time shown, "HH:MM"; kept while the reminder is off, for when it is turned on again. */
  time = encodeReminder(defaultReminderTime);
  /** What the reminder follows, or why it reminds of nothing. */
  target = '';
  /** The phone refused leave to notify: the switch went back off. */
  blocked = false;
  readonly native: boolean;
  /** The outcome of the last calendar file. */
  calendarNotice = '';

  private readonly now: () => Date;
  private changed = false;
  private readonly unsubscribe: Unsubscribe[] = [];

  constructor(private readonly services: ReminderServices) {
    this.native = services.reminders.native;
    this.now = services.now ?? (() => new Date());
  }

  open(): Promise<void> {
    const { bus } = this.services;
    if (this.unsubscribe.length === 0) {
      const reread = () => void this.read();
      for (const event of ['challenge:updated', 'database:updated', 'history:updated'] as const) {
        this.unsubscribe.push(bus.subscribe(event, reread));
      }
    }
    return this.read();
  }

  destroy(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  /** Turned on, the phone is asked for leave to notify; refused, the switch goes back off. */
  async setOn(on: boolean): Promise<void> {
    this.changed = true;
    this.blocked = false;
    this.on = on;
    if (!on) {
      this.write('');
      return;
    }
    let allowed = false;
    try {
      allowed = await this.services.reminders.allow();
    } catch (error) {
      console.debug('the leave to notify is not known', error);
    }
    if (!this.on) return;
    if (!allowed) {
      this.on = false;
      this.blocked = true;
      return;
    }
    this.write(this.time);
  }

  /** A time from the time field, "HH:MM"; anything else is passed over. */
  setTime(text: string): void {
    const time = decodeReminder(text);
    if (!time) return;
    this.changed = true;
    this.time = encodeReminder(time);
    if (this.on) this.write(this.time);
  }

  /** The coming days as a calendar file, handed to the user. */
  async saveCalendar(): Promise<void> {
    const { store, texts, files } = this.services;
    this.calendarNotice = '';
    try {
      const now = this.now();
      const stored = await readReminderPlan(store, now, calendarFileDays, this.chosenTime());
      const { plan } = stored;
      await texts.once('reminder_title');
      const text = calendarText(
        plan.ok ? plan.reminders : [],
        (key) => texts.text(key),
        texts.language(),
        now,
        stored.challengeName,
      );
      const outcome = await files.save({
        name: calendarFileName(now),
        text,
        type: 'text/calendar',
      });
      if (outcome === 'saved') this.calendarNotice = texts.text('reminder_calendar_saved');
    } catch (error) {
      console.debug('the calendar file was not saved', error);
      this.calendarNotice = texts.text('reminder_calendar_not_saved');
    }
  }

  /** The stored time, or the one shown while off. */
  chosenTime(): ReminderTime {
    return decodeReminder(this.time) ?? defaultReminderTime;
  }

  private async read(): Promise<void> {
    try {
      const { time, plan, challengeName } = await readReminderPlan(
        this.services.store,
        this.now(),
        1,
        this.chosenTime(),
      );
      // A change made while the read was under way is newer than what it found.
      if (!this.changed) {
        this.on = time !== undefined;
        if (time) this.time = encodeReminder(time);
      }
      await this.services.texts.once('reminder_target');
      this.target = reminderTargetText(plan, (key) => this.services.texts.text(key), challengeName);
    } catch (error) {
      console.debug('the reminder was not read', error);
    }
  }

  private write(value: string): void {
    this.services.store
      .set(StoreKeys.reminder, value)
      .then(() => this.services.bus.publish('settings:updated'))
      .catch((error: unknown) => console.debug('the reminder was not stored', error));
  }
}
