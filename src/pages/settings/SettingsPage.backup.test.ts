/*
 * Takes a backup through the settings page in both directions: a filled store is exported to a
 * file, and that file's text is offered to a second, nearly empty store. Import files are mostly
 * made by a real export and then altered, so they follow the format as it is written. An import
 * first ends in a question or a refusal, and the store may change only after a yes. The tests
 * therefore compare the whole store before and after, along with the events published and the
 * notice shown. The notice itself must follow a change of language.
 */
import { describe, expect, it, vi } from 'vitest';
import { everyKey, fill, usedStore, usedStoreDaysDone } from '../../data/backup/backup.fixture';
import { backupKeys, backupSizeLimit } from '../../data/backup/format';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { refusePuts } from '../../data/storeFaults.fixture';
import type { LanguageCode } from '../../i18n/TextCatalogue';
import { screenContext } from '../../screen/context.fake';
import { exportTime, settingsServices } from './settings.fixture';
import { SettingsPage } from './SettingsPage';

/**
 * Listening starts before the page opens, so an event published by opening counts too. Three
 * events are recorded although a restore should publish just one: an extra challenge event would
 * then show up in the list.
 */
async function openSettings(store: RecordStore, language: LanguageCode = 'en') {
  const services = settingsServices(store, language);
  const events: string[] = [];
  for (const name of ['database:updated', 'challenge:created', 'challenge:updated'] as const) {
    services.bus.subscribe(name, () => events.push(name));
  }
  const page = new SettingsPage(screenContext(services));
  await page.open();
  return { page, events, ...services };
}

/** A phone whose first start has copied the catalogue, and nothing more. */
async function newPhone(): Promise<TrackedStore> {
  // The collections are stored as JSON text, so an empty one is the text '[]', not an array.
  const store = new TrackedStore('brivane-new-phone');
  await fill(
    store,
    new Map([
      [StoreKeys.exercises, '[]'],
      [StoreKeys.challenges, '[]'],
      [StoreKeys.schedule, '[]'],
      [StoreKeys.language, 'en'],
    ]),
  );
  return store;
}

/**
 * With no values given, `fill` stores the used store's, so this is the file a phone in use would
 * save.
 */
async function exported(): Promise<string> {
  const store = new RecordStore();
  await fill(store);
  const { page, files } = await openSettings(store);
  await page.exportBackup();
  const file = files.saved[0];
  if (!file) throw new Error('nothing was saved');
  return file.text;
}

/**
 * The size is counted in UTF-8 bytes, as a browser's File does, and not in characters: an "ä" is
 * one character but two bytes.
 */
const chosen = (text: string, size = new TextEncoder().encode(text).length) => ({
  size,
  text: async () => text,
});

/** A new phone whose settings have read a backup and ask whether to restore it. */
async function askedToRestore() {
  const text = await exported();
  const store = await newPhone();
  // Taken before the page opens, so a write made by opening or by the question itself would also
  // show as a change.
  const before = await everyKey(store);
  const opened = await openSettings(store);
  // Resolves when the question is on screen, not when it is answered; the tap is left to the test.
  await opened.page.importBackup(chosen(text));
  return { ...opened, store, before };
}

describe('exporting a backup', () => {
  it('saves every stored value exactly as stored under the day’s file name, and says so', async () => {
    const store = new RecordStore();
    await fill(store);
    const { page, files } = await openSettings(store);
    await page.exportBackup();
    expect(files.saved.map(({ name, type }) => [name, type])).toEqual([
      ['brivane-backup-2026-03-04.json', 'application/json'],
    ]);
    const file = JSON.parse(files.saved[0]?.text ?? '') as Record<string, unknown>;
    expect(file).toEqual({
      format: 'brivane-backup',
      version: 1,
      exportedAt: exportTime.toISOString(),
      appVersion: '1.2.3',
      keys: backupKeys,
      store: Object.fromEntries(usedStore),
    });
    // `toEqual` on objects ignores the order of keys, so the order is compared here as a list.
    expect(Object.keys(file.store as object)).toEqual(backupKeys);
    expect(page).toMatchObject({ backupNotice: 'Backup saved.', backupFailed: false });
  });

  it('leaves out the keys that hold nothing', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.restTime, 30);
    const { page, files } = await openSettings(store);
    await page.exportBackup();
    const file = JSON.parse(files.saved[0]?.text ?? '') as { store: object };
    expect(file.store).toEqual({ [StoreKeys.restTime]: 30 });
  });

  it('says nothing when the user closes the share sheet', async () => {
    const { page, files } = await openSettings(new RecordStore());
    files.outcome = 'cancelled';
    await page.exportBackup();
    expect(page.backupNotice).toBe('');
  });

  it('says so when the file could not be saved', async () => {
    const { page, files } = await openSettings(new RecordStore());
    files.failing = true;
    await page.exportBackup();
    expect(page).toMatchObject({
      backupNotice: 'The backup could not be saved.',
      backupFailed: true,
    });
  });
});

describe('importing a backup', () => {
  it('shows what the backup holds and, on yes, restores every value exactly', async () => {
    const text = await exported();
    const store = await newPhone();
    const { page, dialog, events } = await openSettings(store);
    await page.importBackup(chosen(text));
    expect(
      dialog.shown.map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([
      [
        'Import backup',
        `Backup of March 4, 2026: ${usedStoreDaysDone} days done, 1 custom challenge. Replace your progress with this backup?`,
        ['No', 'Yes'],
      ],
    ]);
    // Still unchanged while the question stands: reading the backup must not write it.
    expect(await everyKey(store)).not.toEqual(new Map(usedStore));

    dialog.tap('Yes');
    // The tap returns before the restore has finished, so the notice is polled for; it marks the
    // end of the work.
    await vi.waitFor(() => expect(page.backupNotice).toBe('Your progress has been restored.'));
    const after = await everyKey(store);
    for (const [key, value] of usedStore) expect(after.get(key), key).toBe(value);
    // One event: every screen that reads challenges or the schedule listens to it.
    expect(events).toEqual(['database:updated']);
    // The settings shown are the restored ones.
    await vi.waitFor(() =>
      expect(page).toMatchObject({
        useSound: false,
        useVibe: true,
        restTime: 45,
        countdownTime: 10,
      }),
    );
  });

  it('changes nothing when the answer is no', async () => {
    const { store, before, dialog, events } = await askedToRestore();
    dialog.tap('No');
    // The question has already been answered with no, so a late yes must have no effect.
    dialog.tap('Yes');
    // Without this wait the comparison could run before a write wrongly begun by the tap had
    // landed.
    await store.settled();
    expect(await everyKey(store)).toEqual(before);
    expect(events).toEqual([]);
  });

  it('keeps the old data and says so when the store refuses the write', async () => {
    const { store, before, page, dialog, events } = await askedToRestore();
    // Set only now, so that filling the phone is not hit. One key out of many is refused, and
    // still none of the others may change: a restore happens whole or not at all.
    refusePuts(StoreKeys.restTime);
    dialog.tap('Yes');
    await vi.waitFor(() =>
      expect(page.backupNotice).toBe('The backup could not be restored. Nothing was changed.'),
    );
    // Spies are undone before the store is read back for the comparison.
    vi.restoreAllMocks();
    expect(await everyKey(store)).toEqual(before);
    expect(events).toEqual([]);
  });

  it('words the summary in the current language, with its plural forms and date', async () => {
    const text = await exported();
    // The phone's store says 'en' and the file comes from an English page, yet the question has to
    // follow the language the services were given.
    const { page, dialog } = await openSettings(await newPhone(), 'de');
    await page.importBackup(chosen(text));
    expect(dialog.shown[0]).toMatchObject({
      title: 'Sicherung importieren',
      message: `Sicherung vom 4. März 2026: ${usedStoreDaysDone} Tage geschafft, 1 eigene Herausforderung. Ihren Fortschritt durch diese Sicherung ersetzen?`,
    });
    expect(dialog.shown[0]?.buttons.map((button) => button.text)).toEqual(['Nein', 'Ja']);
  });

  // Each text is a function, so the exports are made inside the running test and not while the
  // table is being built.
  it.each([
    {
      file: 'a picture',
      text: async () => '\u0089PNG\r\n',
      message: 'This file is not a Brivane backup.',
    },
    {
      file: 'a backup cut off',
      // Cut text does not parse as JSON any more than the picture does, yet it gets its own
      // message: a file that starts as a backup is called incomplete, not foreign.
      text: async () => (await exported()).slice(0, 5000),
      message: 'This backup is damaged: the file is incomplete.',
    },
    {
      file: 'a backup holding a NaN',
      // NaN is not JSON, so the file cannot be parsed although its end is intact. `$1` puts the
      // key back in front of the new value. Should the pattern stop matching, the file would stay
      // a good backup and the expected refusal would not come.
      text: async () => (await exported()).replace(/("briv_ane_setting_3": )45/, '$1NaN'),
      message: 'This file is not a Brivane backup.',
    },
    {
      file: 'a backup whose challenges are an object',
      text: async () => {
        const file = JSON.parse(await exported()) as { store: Record<string, unknown> };
        file.store[StoreKeys.challenges] = { id: 1 };
        return JSON.stringify(file);
      },
      message: 'This backup is damaged: the challenges cannot be read.',
    },
    {
      file: 'a backup of a newer version',
      // A string pattern replaces the first match only, and the rest of the backup stays as it
      // was, so the version alone causes the refusal.
      text: async () => (await exported()).replace('"version": 1', '"version": 2'),
      message: 'This backup was made by a newer version of Brivane. Update the app to import it.',
    },
    {
      file: 'a file over the size limit',
      // The spaces alone fill the limit and the text around them goes past it. The comma before
      // the closing brace is not valid JSON either, so the message also shows that size is
      // reported ahead of content.
      text: async () => `{"format":"brivane-backup",${' '.repeat(backupSizeLimit)}}`,
      message: 'This file is too large to be a Brivane backup.',
    },
  ])('refuses $file with its message and changes nothing', async ({ text, message }) => {
    const store = await newPhone();
    const before = await everyKey(store);
    const { page, dialog, events } = await openSettings(store);
    await page.importBackup(chosen(await text()));
    // `backupBusy` has to be false again after a refusal too, not just after a success.
    expect(page).toMatchObject({ backupNotice: message, backupFailed: true, backupBusy: false });
    expect(dialog.shown).toEqual([]);
    expect(await everyKey(store)).toEqual(before);
    expect(events).toEqual([]);
  });
});

describe('the backup notice', () => {
  it.each([
    {
      outcome: 'a saved backup',
      act: (page: SettingsPage) => page.exportBackup(),
      english: 'Backup saved.',
      key: 'backup_saved' as const,
    },
    {
      outcome: 'a refused file',
      act: (page: SettingsPage) => page.importBackup(chosen('{}')),
      english: 'This file is not a Brivane backup.',
      key: 'backup_not_backup' as const,
    },
  ])('of $outcome follows a change of language', async ({ act, english, key }) => {
    const { page, texts } = await openSettings(await newPhone());
    await act(page);
    expect(page.backupNotice).toBe(english);
    await texts.setCurrent('de');
    const german = texts.textIn(key, 'de');
    expect(german).toBeDefined();
    // If both languages had the same words, the last check would pass even for a notice that never
    // changed.
    expect(german).not.toBe(english);
    expect(page.backupNotice).toBe(german);
  });
});
