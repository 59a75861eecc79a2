// The cues of an app in the background as local notifications, one per cue, each at its time with
// its clip as its sound (cueSounds.ts) and its words as its title. Calls to the plugin are made
// one after the other, so that a cancel never overtakes the schedule before it.
import { cueChannels, cueSounds } from './cueSounds';
import type { CueSchedule, TimedCue } from './cueSchedule';

export interface CueNotification {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
  channelId: string;
  sound?: string;
  /** Handed back with a tap on the notification. */
  extra?: { challenge_id: number };
}

/** The parts of the local notifications plugin used here. */
export interface NotificationsPlugin {
  schedule(options: { notifications: CueNotification[] }): Promise<unknown>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  getDeliveredNotifications(): Promise<{ notifications: { id: number }[] }>;
  removeDeliveredNotificationsById(options: { ids: number[] }): Promise<void>;
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
}

/** The ids of cue notifications: none of the app's other notifications uses them. */
export const firstCueId = 28_000;
const cueIds = 1000;
const isCueId = (id: number) => id >= firstCueId && id < firstCueId + cueIds;

export class NotificationCues implements CueSchedule {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: NotificationsPlugin,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Notifications need nothing readied. */
  prepare(): void {}

  schedule(cues: readonly TimedCue[]): void {
    // The delays count from this call, not from when the plugin gets to it.
    const from = this.now();
    this.enqueue(async () => {
      await this.clear();
      // Never asks here: the app is on its way to the background.
      if (cues.length === 0 || !(await this.allowed())) return;
      const notifications = cues.slice(0, cueIds).map((cue, index) => ({
        id: firstCueId + index,
        title: cue.text,
        body: '',
        // Doze would hold back an alarm that is not allowed while idle.
        schedule: { at: new Date(from + cue.delay), allowWhileIdle: true },
        channelId: cue.clip ? cueChannels[cue.clip] : cueChannels.silent,
        ...(cue.clip ? { sound: cueSounds[cue.clip] } : {}),
      }));
      await this.plugin.schedule({ notifications });
    });
  }

  /** Calls off the cues to come, and takes those already shown off the notification list. */
  cancel(): void {
    this.enqueue(() => this.clear());
  }

  async allow(): Promise<boolean> {
    return this.granted(() => this.plugin.requestPermissions());
  }

  async allowed(): Promise<boolean> {
    return this.granted(() => this.plugin.checkPermissions());
  }

  private async granted(ask: () => Promise<{ display: string }>): Promise<boolean> {
    try {
      return (await ask()).display === 'granted';
    } catch (error) {
      console.debug('the notification permission is not known', error);
      return false;
    }
  }

  /** Every cue notification, also one left by a run the phone ended in the background. */
  private async clear(): Promise<void> {
    const pending = (await this.plugin.getPending()).notifications.filter(({ id }) => isCueId(id));
    if (pending.length > 0) await this.plugin.cancel({ notifications: pending });
    const shown = (await this.plugin.getDeliveredNotifications()).notifications
      .map(({ id }) => id)
      .filter(isCueId);
    if (shown.length > 0) await this.plugin.removeDeliveredNotificationsById({ ids: shown });
  }

  private enqueue(work: () => Promise<void>): void {
    this.queue = this.queue
      .then(work)
      .catch((error: unknown) => console.debug('the cue notifications failed', error));
  }
}
