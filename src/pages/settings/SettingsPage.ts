// The settings screen: sound, vibration, rest time, preparation time, the voice coach and keeping
// time with the screen off, each written the moment it changes, and the backup of everything the
// app stores. Readers elsewhere use the same
// decoding, so what is shown here is what they use.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import { publishRestored } from '../../screen/restored';
import { backupFileName, backupKeys, backupSizeLimit, backupText } from '../../data/backup/format';
import { readBackupFile, type ChosenFile } from '../../data/backup/readBackup';
import { planRestore, type RestorePlan } from '../../data/backup/restorePlan';
import { builtInsOf, CATALOGUE_PATH } from '../../data/catalogue';
import type { StoreKey } from '../../data/keys';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import type { ScreenContext } from '../../screen/context';
import {
  decodeCountdownTime,
  decodeKeepTime,
  decodeRestTime,
  decodeSound,
  decodeVibe,
  decodeVoice,
  defaultSettings,
  encodeFlag,
} from '../../data/settings';
import type { Texts } from '../../i18n/TextCatalogue';
import type { TextKey } from '../../i18n/textKeys';
import type { AssetReader } from '../../platform/assets';
import type { CueSchedule } from '../../platform/cueSchedule';
import type { AlertDialog } from '../../platform/dialog';
import type { FileSaver } from '../../platform/fileSave';
import type { Speaker } from '../../platform/speaker';
import { refusalText, summaryText } from './backupTexts';

/** 1: sound; 2: vibration; 3: the voice coach; 4: keeping time with the screen off. */
export type Switch = 1 | 2 | 3 | 4;

export { countdownTimeChoices, restTimeChoices } from '../../data/settings';

type Field = 'useSound' | 'useVibe' | 'restTime' | 'countdownTime' | 'useVoice' | 'keepTime';

export interface SettingsServices {
  store: RecordStore;
  bus: EventBus;
  /** With the language the texts show, for dates and plural forms. */
  texts: Texts & { language(): string };
  dialog: AlertDialog;
  files: FileSaver;
  /** Reads the built-in catalogue, which a restore takes missing built-in challenges from. */
  assets: AssetReader;
  appVersion: string;
  now?: () => Date;
  /** Whether the device can speak; without it the voice coach cannot be turned on. */
  speaker?: Pick<Speaker, 'available'>;
  /** Whether the workout's cues may sound with the app out of sight (the shells ask for leave). */
  cues?: Pick<CueSchedule, 'allow' | 'allowed'>;
}

export class SettingsPage {
  useSound = defaultSettings.useSound;
  useVibe = defaultSettings.useVibe;
  restTime = defaultSettings.restTime;
  countdownTime = defaultSettings.countdownTime;
  useVoice = defaultSettings.useVoice;
  keepTime = defaultSettings.keepTime;
  /** Keeping time, the phone lets no cue sound with the app out of sight: the row says so. */
  cuesMuted = false;
  readonly voiceAvailable: boolean;
  /** The switch as shown: off where the device cannot speak, whatever is stored. */
  get voiceSwitchOn(): boolean {
    return this.voiceAvailable && this.useVoice;
  }
  /** The outcome of the last export or import, shown under the backup rows. */
  get backupNotice(): string {
    return this.noticeText();
  }
  backupFailed = false;
  /** An export or a reading of a chosen file is under way. */
  backupBusy = false;

  /** Fields the user set before their stored value arrived: the stored value is older. */
  private readonly changed = new Set<Field>();
  /** The notice's text, read in the shown language each time it is shown. */
  private noticeText: () => string = () => '';
  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly texts: SettingsServices['texts'];
  private readonly dialog: AlertDialog;
  private readonly files: FileSaver;
  private readonly assets: AssetReader;
  private readonly appVersion: string;
  private readonly now: () => Date;
  private readonly cues: Pick<CueSchedule, 'allow' | 'allowed'> | undefined;
  private unsubscribe: Unsubscribe | undefined;

  constructor({ services }: ScreenContext<SettingsServices>) {
    this.store = services.store;
    this.bus = services.bus;
    this.texts = services.texts;
    this.dialog = services.dialog;
    this.files = services.files;
    this.assets = services.assets;
    this.appVersion = services.appVersion;
    this.now = services.now ?? (() => new Date());
    this.voiceAvailable = services.speaker?.available ?? false;
    this.cues = services.cues;
  }

  /**
   * Starts one read per setting; each sets its field when it completes, a failed one leaves it.
   * A restored backup is read again.
   */
  open(): Promise<void> {
    this.unsubscribe ??= this.bus.subscribe('database:updated', () => {
      this.changed.clear();
      void this.readSettings();
    });
    return this.readSettings();
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  setOn(which: Switch): void {
    this.setSwitch(which, true);
  }

  setOff(which: Switch): void {
    this.setSwitch(which, false);
  }

  updateRestTime(seconds: number): void {
    this.restTime = seconds;
    this.changed.add('restTime');
    this.write(StoreKeys.restTime, seconds);
  }

  updateCountdownTime(seconds: number): void {
    this.countdownTime = seconds;
    this.changed.add('countdownTime');
    this.write(StoreKeys.countdownTime, seconds);
  }

  /** Writes every stored value into a file and hands it to the user. */
  async exportBackup(): Promise<void> {
    if (this.backupBusy) return;
    this.startBackup();
    try {
      // One read of all keys, so that a change in another window is wholly in it or not at all.
      const values = await this.store.readValues(backupKeys);
      const now = this.now();
      const text = backupText(values, now, this.appVersion);
      // A file the import would refuse as too large is no backup.
      if (new TextEncoder().encode(text).length > backupSizeLimit) {
        throw new Error('the backup would be too large to import');
      }
      const outcome = await this.files.save({
        name: backupFileName(now),
        text,
        type: 'application/json',
      });
      if (outcome === 'saved') await this.notice('backup_saved', false);
    } catch (error) {
      console.debug('the backup was not saved', error);
      await this.notice('backup_not_saved', true);
    } finally {
      this.backupBusy = false;
    }
  }

  /**
   * Checks the chosen file whole; a bad one is refused with its message and nothing changes.
   * A good one is summarised and written only when the user answers yes.
   */
  async importBackup(file: ChosenFile): Promise<void> {
    if (this.backupBusy) return;
    this.startBackup();
    try {
      const read = await readBackupFile(file);
      // The current language's texts have arrived once a look-up is answered.
      await this.texts.once('backup_import');
      if (!read.ok) {
        this.showNotice(() => refusalText(this.texts, read.problem), true);
        return;
      }
      const plan = await planRestore(read.backup, async () =>
        builtInsOf(await this.assets.readJson(CATALOGUE_PATH)),
      );
      await this.askToRestore(plan);
    } catch (error) {
      console.debug('the backup was not read', error);
      await this.notice('backup_not_restored', true);
    } finally {
      this.backupBusy = false;
    }
  }

  private startBackup(): void {
    this.backupBusy = true;
    this.noticeText = () => '';
    this.backupFailed = false;
  }

  private async askToRestore(plan: RestorePlan): Promise<void> {
    const [title, question, no, yes] = await Promise.all([
      this.texts.once('backup_import'),
      this.texts.once('backup_question'),
      this.texts.once('no'),
      this.texts.once('yes'),
    ]);
    const summary = summaryText(this.texts, plan.summary, this.texts.language());
    let answered = false;
    const answer = (confirmed: boolean) => () => {
      if (answered) return;
      answered = true;
      if (confirmed) void this.restore(plan);
    };
    await this.dialog.show({
      title,
      message: `${summary} ${question}`,
      buttons: [
        { text: no, handler: answer(false) },
        { text: yes, handler: answer(true) },
      ],
    });
  }

  /** The user's confirmed restore: every value and every deletion in one transaction. */
  private async restore(plan: RestorePlan): Promise<void> {
    try {
      await this.store.replaceValues(plan.values, plan.removed);
    } catch (error) {
      console.debug('the backup was not restored', error);
      await this.notice('backup_not_restored', true);
      return;
    }
    // Every screen of this window reads again; the store tells the other windows.
    publishRestored(this.bus);
    await this.notice('backup_restored', false);
  }

  private async notice(key: TextKey, failed: boolean): Promise<void> {
    await this.texts.once(key);
    this.showNotice(() => this.texts.text(key), failed);
  }

  private showNotice(text: () => string, failed: boolean): void {
    this.noticeText = text;
    this.backupFailed = failed;
  }

  private readSettings(): Promise<void> {
    return Promise.all([
      this.read(StoreKeys.sound, 'useSound', (stored) => (this.useSound = decodeSound(stored))),
      this.read(StoreKeys.vibration, 'useVibe', (stored) => (this.useVibe = decodeVibe(stored))),
      this.read(
        StoreKeys.restTime,
        'restTime',
        (stored) => (this.restTime = decodeRestTime(stored)),
      ),
      this.read(
        StoreKeys.countdownTime,
        'countdownTime',
        (stored) => (this.countdownTime = decodeCountdownTime(stored)),
      ),
      this.read(StoreKeys.voice, 'useVoice', (stored) => (this.useVoice = decodeVoice(stored))),
      this.read(StoreKeys.keepTime, 'keepTime', (stored) => {
        this.keepTime = decodeKeepTime(stored);
        if (this.keepTime) void this.lookAtCues(() => this.cues?.allowed());
      }),
    ]).then(() => undefined);
  }

  private setSwitch(which: Switch, on: boolean): void {
    if (which === 1) {
      this.useSound = on;
      this.changed.add('useSound');
      this.write(StoreKeys.sound, encodeFlag(on));
    } else if (which === 4) {
      this.keepTime = on;
      this.changed.add('keepTime');
      this.write(StoreKeys.keepTime, encodeFlag(on));
      // Turned on, the phone is asked for leave to sound the cues; refused, time is still kept.
      if (on) void this.lookAtCues(() => this.cues?.allow());
      else this.cuesMuted = false;
    } else if (which === 3) {
      // A device that cannot speak offers no switch to turn on.
      if (on && !this.voiceAvailable) return;
      this.useVoice = on;
      this.changed.add('useVoice');
      this.write(StoreKeys.voice, encodeFlag(on));
    } else {
      this.useVibe = on;
      this.changed.add('useVibe');
      this.write(StoreKeys.vibration, encodeFlag(on));
    }
  }

  /** Whether the cues may sound out of sight, as `ask` answers, while keeping time is on. */
  private async lookAtCues(ask: () => Promise<boolean> | undefined): Promise<void> {
    let allowed = true;
    try {
      allowed = (await ask()) ?? true;
    } catch (error) {
      console.debug('the leave to sound cues is not known', error);
    }
    this.cuesMuted = this.keepTime && !allowed;
  }

  private async read(key: StoreKey, field: Field, apply: (stored: unknown) => void): Promise<void> {
    try {
      const stored = await this.store.get(key);
      if (!this.changed.has(field)) apply(stored);
    } catch (error) {
      console.debug(`setting ${key} not read`, error);
    }
  }

  /** Not awaited: the screen shows the new value whether or not the write succeeds. */
  private write(key: StoreKey, value: string | number): void {
    this.store
      .set(key, value)
      .then(() => this.bus.publish('settings:updated'))
      .catch((error: unknown) => {
        console.debug(`setting ${key} not written`, error);
      });
  }
}
