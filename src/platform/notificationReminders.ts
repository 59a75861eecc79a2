// The daily reminders as local notifications of their own channel, inexact (allowed while idle,
// no exact alarm asked for), on ids apart from the workout's cues.
import { decodeChallengeId } from '../data/settings';
import type { NotificationsPlugin } from './notificationCues';
import type { ReminderNotice, Reminders } from './reminders';

/** A tap on a notification, as the plugin hands it over. */
export interface NotificationAction {
  notification: { id: number; extra?: unknown };
}

/** The plugin with the listener for taps the reminders need. */
export interface ReminderNotificationsPlugin extends NotificationsPlugin {
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: NotificationAction) => void,
  ): Promise<unknown>;
}

const tappedChallenge = ({ notification }: NotificationAction): number | undefined =>
  typeof notification.extra === 'object' && notification.extra !== null
    ? decodeChallengeId((notification.extra as { challenge_id?: unknown }).challenge_id)
    : undefined;

export const reminderChannel = 'brivane_reminders';
export const firstReminderId = 27_000;
const reminderIds = 100;
const isReminderId = (id: number) => id >= firstReminderId && id < firstReminderId + reminderIds;

export class NotificationReminders implements Reminders {
  readonly native = true;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: ReminderNotificationsPlugin) {}

  async allow(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).display === 'granted';
    } catch (error) {
      console.debug('the notification permission is not known', error);
      return false;
    }
  }

  /** One after the other, so that an older plan never lands after a newer one. */
  replace(notices: readonly ReminderNotice[]): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        const pending = (await this.plugin.getPending()).notifications.filter(({ id }) =>
          isReminderId(id),
        );
        if (pending.length > 0) await this.plugin.cancel({ notifications: pending });
        if (notices.length === 0) return;
        if ((await this.plugin.checkPermissions()).display !== 'granted') return;
        await this.plugin.schedule({
          notifications: notices.slice(0, reminderIds).map((notice, index) => ({
            id: firstReminderId + index,
            title: notice.title,
            body: notice.body,
            schedule: { at: notice.at, allowWhileIdle: true },
            channelId: reminderChannel,
            extra: { challenge_id: notice.challenge_id },
          })),
        });
      })
      .catch((error: unknown) => console.debug('the reminders were not laid out', error));
    return this.queue;
  }

  /** Taps on the workout's cues, or on a reminder without a challenge, open nothing. */
  onTap(listener: (challengeId: number) => void): void {
    this.plugin
      .addListener('localNotificationActionPerformed', (action) => {
        const challengeId = tappedChallenge(action);
        if (isReminderId(action.notification.id) && challengeId !== undefined)
          listener(challengeId);
      })
      .catch((error: unknown) => console.debug('taps on reminders are not heard', error));
  }
}
