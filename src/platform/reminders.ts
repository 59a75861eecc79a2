// The daily reminders the phone shows when the app is not open: local notifications in the shells.
// A browser cannot show one without a server, so on the web nothing is laid out and the settings
// row offers a calendar file instead.
export interface ReminderNotice {
  /** The moment it is due. */
  at: Date;
  title: string;
  body: string;
  /** The challenge a tap on it opens. */
  challenge_id: number;
}

export interface Reminders {
  /** Whether the phone itself can remind; false in a browser. */
  readonly native: boolean;
  /** Asks the user for leave to notify where the phone needs it; true when it is given. */
  allow(): Promise<boolean>;
  /** Cancels every reminder laid out before and lays out these instead. */
  replace(notices: readonly ReminderNotice[]): Promise<void>;
  /** Calls the listener with the challenge of each reminder the user taps. */
  onTap(listener: (challengeId: number) => void): void;
}

/** A browser: no notification can come while the page is closed. */
export class WebReminders implements Reminders {
  readonly native = false;

  async allow(): Promise<boolean> {
    return true;
  }

  async replace(): Promise<void> {}

  onTap(): void {}
}
