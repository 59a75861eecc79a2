// The alert dialog: a title, a message and buttons with handlers. Ionic's alert is loaded the first
// time a dialog is shown, so that the first screen does not carry it.
export interface DialogButton {
  text: string;
  /**
   * "destructive" styles the button as one that removes something; "cancel" is the answer of a
   * dialog closed without a button (its backdrop, the back key), whose handler runs then.
   */
  role?: 'cancel' | 'destructive';
  handler: () => void;
}

export interface AlertDialog {
  show(options: { title: string; message: string; buttons: DialogButton[] }): Promise<void>;
}

export class IonicAlertDialog implements AlertDialog {
  async show(options: { title: string; message: string; buttons: DialogButton[] }): Promise<void> {
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ]);
    defineCustomElement();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        handler: button.handler,
        ...(button.role === undefined
          ? {}
          : { role: button.role, cssClass: `alert-button-${button.role}` }),
      })),
    });
    await alert.present();
  }
}
