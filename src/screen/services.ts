// The services built once per run and handed to every screen.
import type { RecordStore } from '../data/RecordStore';
import type { TextCatalogue } from '../i18n/TextCatalogue';
import type { AssetReader } from '../platform/assets';
import type { CueSchedule } from '../platform/cueSchedule';
import type { AlertDialog } from '../platform/dialog';
import type { FileSaver } from '../platform/fileSave';
import type { KeepAwake } from '../platform/keepAwake';
import type { PageVisibility } from '../platform/pageVisibility';
import type { Reminders } from '../platform/reminders';
import type { PhotoPicker } from '../platform/photoPicker';
import type { PhotoReduction } from '../platform/photoReduction';
import type { SoundPlayer } from '../platform/sound';
import type { Speaker } from '../platform/speaker';
import type { VoiceLines } from '../i18n/voiceLines';
import type { Vibrator } from '../platform/vibration';
import type { Clock } from '../time/clock';
import type { Ticker } from '../time/ticker';
import type { EventBus } from './EventBus';
import type { TabSet } from './navigation';

export interface Services {
  store: RecordStore;
  bus: EventBus;
  texts: TextCatalogue;
  ticker: Ticker;
  sound: SoundPlayer;
  vibrator: Vibrator;
  keepAwake: KeepAwake;
  dialog: AlertDialog;
  files: FileSaver;
  /** The camera or the phone's photos, for an own exercise's picture. */
  photos: PhotoPicker;
  /** Reduces a chosen photo in the page to the pictures an own exercise stores. */
  reducePhoto: (file: Blob, shift: number) => Promise<PhotoReduction>;
  /** Files of the app package: the settings' restore reads the built-in catalogue. */
  assets: AssetReader;
  /** The version of this build, as package.json names it. */
  appVersion: string;
  /** The catalogue's challenge records, built into the code for the home screen's first paint. */
  builtInChallenges: readonly unknown[];
  speaker: Speaker;
  /** The voice coach's lines in the language the texts show. */
  voiceLines: VoiceLines;
  clock: Clock;
  /** When the app goes out of sight and comes back into view. */
  visibility: PageVisibility;
  /** The workout's cues laid out ahead while the app is out of sight. */
  cues: CueSchedule;
  /** The daily reminders the phone shows (none in a browser). */
  reminders: Reminders;
  /** The tab set "myTabsNav", registered by the tab shell once it is shown. */
  tabs: TabSet;
}
