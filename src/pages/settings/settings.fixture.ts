// The settings screen's services for tests: the real store and catalogue (its language files read
// from disk), and the recording fakes of the dialog and the file saver.
import { readFile } from 'node:fs/promises';
import { EventBus } from '../../screen/EventBus';
import { RecordStore } from '../../data/RecordStore';
import { TextCatalogue, type LanguageCode } from '../../i18n/TextCatalogue';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { FakeFileSaver } from '../../platform/fileSave.fake';
import type { SettingsServices } from './SettingsPage';

const publicDir = new URL('../../../public/', import.meta.url);

export const readPackageFile = async (path: string): Promise<unknown> =>
  JSON.parse(await readFile(new URL(path.replace(/^\.\//, ''), publicDir), 'utf8'));

// Local time, so that the file's date is 4 March in every time zone.
export const exportTime = new Date(2026, 2, 4, 10, 30);

export function settingsServices(store = new RecordStore(), language: LanguageCode = 'en') {
  const texts = new TextCatalogue({ fetchText: readPackageFile });
  void texts.setFallback('en');
  void texts.setCurrent(language);
  return {
    store,
    bus: new EventBus(),
    texts,
    dialog: new FakeAlertDialog(),
    files: new FakeFileSaver(),
    assets: { readJson: readPackageFile },
    appVersion: '1.2.3',
    now: () => exportTime,
  } satisfies SettingsServices;
}
