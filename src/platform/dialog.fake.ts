import type { AlertDialog, DialogButton } from './dialog';

/** Keeps the dialogs shown so a test can read them and tap a button by its text. */
export class FakeAlertDialog implements AlertDialog {
  readonly shown: { title: string; message: string; buttons: DialogButton[] }[] = [];

  async show(options: { title: string; message: string; buttons: DialogButton[] }): Promise<void> {
    this.shown.push(options);
  }

  /** Closes the dialog without a button (its backdrop, the back key): Ionic runs the cancel one's. */
  dismiss(): void {
    this.shown
      .at(-1)
      ?.buttons.find((button) => button.role === 'cancel')
      ?.handler();
  }

  tap(text: string): void {
    const dialog = this.shown.at(-1);
    const button = dialog?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.handler();
  }
}
