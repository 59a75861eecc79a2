import type { ReminderNotice, Reminders } from './reminders';

/** Records each replacement of the laid-out reminders; leave to notify is given unless refused. */
export class FakeReminders implements Reminders {
  /** The notices of each `replace`, in order. */
  readonly replaced: (readonly ReminderNotice[])[] = [];
  readonly calls: string[] = [];
  refused = false;
  private readonly listeners: ((challengeId: number) => void)[] = [];

  constructor(readonly native = true) {}

  /** The reminders laid out last. */
  get laidOut(): readonly ReminderNotice[] {
    return this.replaced.at(-1) ?? [];
  }

  async allow(): Promise<boolean> {
    this.calls.push('allow');
    return !this.refused;
  }

  async replace(notices: readonly ReminderNotice[]): Promise<void> {
    this.calls.push(`replace ${notices.length}`);
    this.replaced.push(notices);
  }

  onTap(listener: (challengeId: number) => void): void {
    this.listeners.push(listener);
  }

  /** The user taps a reminder of this challenge. */
  tap(challengeId: number): void {
    for (const listener of this.listeners) listener(challengeId);
  }
}
