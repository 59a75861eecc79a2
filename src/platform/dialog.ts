// The alert dialog: a title, a message and buttons with handlers.
import { alertController } from '@ionic/vue';

export interface DialogButton {
  text: string;
  handler: () => void;
}

export interface AlertDialog {
  show(options: { title: string; message: string; buttons: DialogButton[] }): Promise<void>;
}

export class IonicAlertDialog implements AlertDialog {
  async show(options: { title: string; message: string; buttons: DialogButton[] }): Promise<void> {
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      buttons: options.buttons.map((button) => ({ text: button.text, handler: button.handler })),
    });
    await alert.present();
  }
}
