// A backup brought back on another phone: the store becomes the backup's, key for key, whatever
// the backup holds, and the other phone's own progress does not stay behind.
import { describe, expect, it, vi } from 'vitest';
import { catalogue, everyKey, usedStore } from '../../data/backup/backup.fixture';
import { backupSizeLimit } from '../../data/backup/format';
import { StoreKeys, type StoreKey } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { screenContext } from '../../screen/context.fake';
import { settingsServices } from './settings.fixture';
import { SettingsPage } from './SettingsPage';

/**
 * Numbers the store names, "brivane-phone-1", "brivane-phone-2" and so on, so that the source and
 * the target of one test do not share a store.
 */
let phones = 0;

/** A phone whose store holds the values given. */
async function phoneWith(values: ReadonlyMap<StoreKey, unknown>): Promise<TrackedStore> {
  phones += 1;
  const store = new TrackedStore(`brivane-phone-${phones}`);
  await store.replaceValues(values);
  return store;
}

/**
 * The page is not opened here: exporting and importing have to work without the settings having
 * been read.
 */
function openSettings(store: TrackedStore) {
  const services = settingsServices(store);
  const page = new SettingsPage(screenContext(services));
  return { page, ...services };
}

async function exportedFrom(store: TrackedStore): Promise<string> {
  const { page, files } = openSettings(store);
  await page.exportBackup();
  const file = files.saved[0];
  // The page's notice goes into the error, so a failed export tells its reason in the test that
  // needed the file.
  if (!file) throw new Error(`nothing was saved: ${page.backupNotice}`);
  return file.text;
}

const chosen = (text: string) => ({
  size: new TextEncoder().encode(text).length,
  text: async () => text,
});

/** Imports the file on the phone; answers yes when asked. Resolves with the question asked. */
async function imported(store: TrackedStore, text: string): Promise<string> {
  const { page, dialog } = openSettings(store);
  await page.importBackup(chosen(text));
  // A file that is refused brings up no question; the notice then stands in for it, and nothing is
  // tapped below.
  const asked = dialog.shown[0]?.message ?? page.backupNotice;
  if (dialog.shown.length > 0) {
    dialog.tap('Yes');
    await vi.waitFor(() => expect(page.backupNotice).toBe('Your progress has been restored.'));
  }
  return asked;
}

/** Another phone in use: other progress, other settings, a history of its own. */
const otherPhone = new Map<StoreKey, unknown>([
  ...usedStore,
  [StoreKeys.schedule, JSON.stringify(catalogue.challenge_exercises)],
  [StoreKeys.history, '[]'],
  [StoreKeys.difficulty, 2],
  [StoreKeys.restTime, 10],
  [StoreKeys.countdownTime, 20],
  [StoreKeys.sound, '1'],
  [StoreKeys.vibration, '0'],
  [StoreKeys.voice, '0'],
  [StoreKeys.language, 'fr'],
]);

/**
 * The four keys whose value is a list kept as JSON text. The cast only quiets the type check,
 * since `includes` accepts just the keys in the array.
 */
const isCollection = (key: StoreKey) =>
  [StoreKeys.exercises, StoreKeys.challenges, StoreKeys.schedule, StoreKeys.history].includes(
    key as never,
  );

/** Per key, the damaged values a store can come to hold (any text is a language code). */
const damagedValues = [...usedStore.keys()].flatMap((key) =>
  (isCollection(key)
    ? ['', '[{"id":1,"name":', '{"records":[]}', '[null,"an exercise",{"id":"nine"}]', 42]
    : key === StoreKeys.language
      ? [7, [{ value: '1', level: null }]]
      : ['{"value":', '{"value":2}', [{ value: '1', level: null }], isText(key) ? 7 : '30']
  ).map((value) => ({ key, value })),
);

/**
 * Must stay a function declaration: the table above calls it while the module loads, which works
 * because declarations are hoisted, whereas a `const` would not be set yet. It picks a value of
 * the wrong type, so a key that holds text gets the number 7 and one that holds a number gets the
 * text '30'.
 */
function isText(key: StoreKey): boolean {
  return typeof usedStore.get(key) === 'string';
}

describe('a backup of a store holding a damaged value', () => {
  it.each(damagedValues)(
    'with $key holding $value is restored on another phone key for key',
    async ({ key, value }) => {
      // A later entry of the same key wins in a Map, so the damaged value replaces the good one
      // and the other keys stay sound.
      const source = await phoneWith(new Map([...usedStore, [key, value]]));
      const text = await exportedFrom(source);
      const target = await phoneWith(otherPhone);
      const asked = await imported(target, text);
      expect(asked).toContain('1 damaged part kept as it was.');
      // Whole stores are compared, so the damaged value must arrive unrepaired and none of the
      // target's own values may survive.
      expect(await everyKey(target)).toEqual(await everyKey(source));
    },
  );

  it('says how many damaged parts it keeps', async () => {
    const source = await phoneWith(
      new Map<StoreKey, unknown>([
        ...usedStore,
        [StoreKeys.history, '{"records":[]}'],
        [StoreKeys.restTime, 'abc'],
      ]),
    );
    const asked = await imported(await phoneWith(otherPhone), await exportedFrom(source));
    expect(asked).toContain('2 damaged parts kept as they were.');
  });
});

describe('a restore', () => {
  it('leaves no key behind that the backup’s phone did not hold', async () => {
    // The source has no settings and no history, while the target has both. The export still lists
    // every key it covers under `keys`, so a listed key without a value means it was empty, and
    // the restore has to clear it.
    const holding = [StoreKeys.exercises, StoreKeys.challenges, StoreKeys.schedule];
    const source = await phoneWith(
      new Map([...usedStore].filter(([key]) => holding.includes(key as never))),
    );
    const target = await phoneWith(otherPhone);
    await imported(target, await exportedFrom(source));
    expect(await everyKey(target)).toEqual(await everyKey(source));
  });

  it('keeps the keys a backup of a version that did not list them lacks', async () => {
    const source = await phoneWith(
      new Map([...usedStore].filter(([key]) => key !== StoreKeys.restTime)),
    );
    const file = JSON.parse(await exportedFrom(source)) as Record<string, unknown>;
    // Without the list, a missing value no longer says that the key was empty; the backup may
    // simply not have known it.
    delete file.keys;
    const target = await phoneWith(otherPhone);
    await imported(target, JSON.stringify(file));
    const after = await everyKey(target);
    // 10 is the target's own rest time, kept because the file does not mention it; the '0' for
    // sound comes from the backup and replaces the target's '1'.
    expect(after.get(StoreKeys.restTime)).toBe(10);
    expect(after.get(StoreKeys.sound)).toBe('0');
  });

  it('adds the built-in challenges a backup lacks, and says so first', async () => {
    // Only the challenges are emptied; the schedule keeps its days. The built-in challenges can be
    // put back from the catalogue, but the custom one cannot, so its days are the ones left out.
    const source = await phoneWith(new Map([...usedStore, [StoreKeys.challenges, '[]']]));
    const target = await phoneWith(otherPhone);
    const asked = await imported(target, await exportedFrom(source));
    expect(asked).toBe(
      'Backup of March 4, 2026: 2 days done, 0 custom challenges. Missing built-in challenges added from the app. 30 days of missing challenges left out. Replace your progress with this backup?',
    );
    // Exactly the catalogue's list: nothing of the target's own challenges is mixed in.
    const stored = JSON.parse(String(await target.get(StoreKeys.challenges))) as unknown[];
    expect(stored).toEqual(catalogue.challenges);
  });

  it('refuses a backup lacking its built-in challenges when the catalogue cannot be read', async () => {
    const source = await phoneWith(new Map([...usedStore, [StoreKeys.schedule, '[]']]));
    const text = await exportedFrom(source);
    const target = await phoneWith(otherPhone);
    const before = await everyKey(target);
    const { page, dialog, assets } = openSettings(target);
    // Set after the export and on the target's services, so the backup is made normally and only
    // the import finds the catalogue unreadable.
    vi.spyOn(assets, 'readJson').mockRejectedValue(new Error('not found'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await page.importBackup(chosen(text));
    expect(page).toMatchObject({
      backupNotice: 'The backup could not be restored. Nothing was changed.',
      backupFailed: true,
    });
    // The refusal comes before any question, so the user is not asked to agree to a restore that
    // cannot be completed.
    expect(dialog.shown).toEqual([]);
    expect(await everyKey(target)).toEqual(before);
  });
});

describe('an export', () => {
  it('saves no file that its import would refuse as too large, and says so', async () => {
    // Any text passes as a language code, so this value is not damaged, only long. It fills the
    // limit by itself, and the rest of the file takes it over.
    const source = await phoneWith(
      new Map([...usedStore, [StoreKeys.language, 'x'.repeat(backupSizeLimit)]]),
    );
    const { page, files } = openSettings(source);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await page.exportBackup();
    // The size is checked before the file is handed over, so the user is not left with a backup
    // that could not be brought back.
    expect(files.saved).toEqual([]);
    expect(page).toMatchObject({
      backupNotice: 'The backup could not be saved.',
      backupFailed: true,
    });
  });
});
