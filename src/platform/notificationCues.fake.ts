import type { CueNotification, NotificationsPlugin } from './notificationCues';
import type { NotificationAction } from './notificationReminders';

/**
 * The local notifications plugin as the phone keeps it: scheduled notifications wait until a test
 * says their time has come (`deliverDue`), then are shown until taken off the list.
 */
export class FakeNotificationsPlugin implements NotificationsPlugin {
  pending: CueNotification[] = [];
  shown: CueNotification[] = [];
  /** The answer to a request for the permission; checks give what was answered last. */
  answer: 'granted' | 'denied' = 'granted';
  permission: 'granted' | 'denied' | 'prompt' = 'prompt';
  readonly calls: string[] = [];
  private readonly actionListeners: ((action: NotificationAction) => void)[] = [];

  async schedule({ notifications }: { notifications: CueNotification[] }): Promise<unknown> {
    this.calls.push(`schedule ${notifications.length}`);
    this.pending.push(...notifications);
    return { notifications: notifications.map(({ id }) => ({ id })) };
  }

  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    this.calls.push(`cancel ${notifications.length}`);
    const ids = new Set(notifications.map(({ id }) => id));
    this.pending = this.pending.filter(({ id }) => !ids.has(id));
  }

  async getPending() {
    return { notifications: this.pending.map(({ id }) => ({ id })) };
  }

  async getDeliveredNotifications() {
    return { notifications: this.shown.map(({ id }) => ({ id })) };
  }

  async removeDeliveredNotificationsById({ ids }: { ids: number[] }): Promise<void> {
    this.calls.push(`remove ${ids.length}`);
    this.shown = this.shown.filter(({ id }) => !ids.includes(id));
  }

  async checkPermissions() {
    return { display: this.permission };
  }

  async requestPermissions() {
    this.calls.push('request');
    this.permission = this.answer;
    return { display: this.permission };
  }

  async addListener(
    _event: 'localNotificationActionPerformed',
    listener: (action: NotificationAction) => void,
  ): Promise<unknown> {
    this.actionListeners.push(listener);
    return { remove: async () => undefined };
  }

  /** The user taps a shown notification. */
  tap(id: number): void {
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification) throw new Error(`no notification ${id} is shown`);
    for (const listener of this.actionListeners) listener({ notification });
  }

  /** The notifications due by `time` (ms since the epoch) are shown. */
  deliverDue(time: number): void {
    this.shown.push(...this.pending.filter(({ schedule }) => schedule.at.getTime() <= time));
    this.pending = this.pending.filter(({ schedule }) => schedule.at.getTime() > time);
  }
}
