/*
 * Runs the start-up shell on a record store and an event bus, with fakes in place of the phone's
 * bridge, the sound player, the catalogue file and the storage request. `startApp` wires them and
 * calls `start()`, which waits until the test makes the bridge ready; a test then awaits `started`
 * and inspects what the fakes and the store recorded. The cases follow the catalogue copy through
 * a first start, a later one, an interrupted one and one with failures. In each the announcement
 * hangs on the schedule being written.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { TrackedStore } from '../data/RecordStore.tracked';
import type { LanguageCode } from '../i18n/TextCatalogue';
import type { AssetReader } from '../platform/assets';
import { FakeBridge } from '../platform/bridge.fake';
import { FakeStoragePersistence } from '../platform/persistence.fake';
import { FakeSoundPlayer } from '../platform/sound.fake';
import { AppShell } from './AppShell';
import { EventBus } from '../screen/EventBus';
import { chooseLanguage } from '../i18n/languages';

/**
 * Has the shape the shell expects of the file: an array whose first element holds the collections.
 * Each has one record, so a test can compare the stored text with `JSON.stringify` of the same
 * member. The schedule is stored from `challenge_exercises`.
 */
const catalogue = [
  {
    exercises: [{ id: 1, name: 'Jumping Jacks', image: 'ex1.jpg' }],
    challenges: [{ id: 1, image: 'challenge1.jpg', levels: 2 }],
    challenge_exercises: [
      {
        id: 1,
        challenge_id: 1,
        difficulty: 1,
        day: 1,
        exercise_id: 1,
        worktime: 30,
        done: 0,
        rest: 0,
      },
    ],
  },
];

/**
 * Starts the shell but leaves the bridge unready. A test calls `bridge.becomeReady()` before it
 * awaits `started`, since the promise settles only after the ready continuation has run.
 */
function startApp(
  options: {
    file?: unknown;
    tag?: string;
    store?: RecordStore;
    persistence?: FakeStoragePersistence;
  } = {},
) {
  const store = options.store ?? new RecordStore();
  const bus = new EventBus();
  const bridge = new FakeBridge(options.tag ?? 'en-US');
  // By default the storage request writes into the bridge's log, so one list shows its order
  // relative to the status bar and splash calls.
  const persistence = options.persistence ?? new FakeStoragePersistence(bridge.log);
  const languages: string[] = [];
  const texts = {
    setFallback: async (code: LanguageCode) => void languages.push(`fallback ${code}`),
    setCurrent: async (code: LanguageCode) => void languages.push(`current ${code}`),
  };
  const reads: string[] = [];
  const assets: AssetReader = {
    readJson: async (path) => {
      reads.push(path);
      // An `Error` as `file` makes the read fail; any other value except `undefined` is handed
      // over as the parsed content, so wrong shapes can be tried too.
      if (options.file instanceof Error) throw options.file;
      return options.file === undefined ? catalogue : options.file;
    },
  };
  const sound = new FakeSoundPlayer();
  const events: string[] = [];
  // Subscribed before `start()`, so an announcement made at any point of the start is recorded.
  bus.subscribe('database:updated', () => events.push('database:updated'));
  const shell = new AppShell({ bridge, texts, store, bus, assets, sound, persistence });
  const started = shell.start();
  return { shell, store, bus, bridge, languages, sound, events, started, reads, persistence };
}

describe('language choice', () => {
  // The region is ignored, both written forms of Norwegian lead to `no`, and a language without
  // texts or an empty tag falls back to English.
  it.each([
    ['pt-BR', 'pt'],
    ['en-GB', 'en'],
    ['de', 'de'],
    ['ja-JP', 'en'],
    ['nb-NO', 'no'],
    ['nn-NO', 'no'],
    ['no', 'no'],
    ['sv-SE', 'sv'],
    ['', 'en'],
  ])('the phone language %j selects %s', (tag, code) => {
    expect(chooseLanguage(tag)).toBe(code);
  });
});

describe('start-up', () => {
  it('does nothing before the platform is ready', async () => {
    const store = new TrackedStore();
    const { bridge, languages } = startApp({ store });
    // Waits on the store and not on `started`, which is still pending here because the bridge
    // never becomes ready.
    await store.settled();
    expect(bridge.log).toEqual([]);
    expect(languages).toEqual([]);
    expect(await store.get(StoreKeys.challenges)).toBeUndefined();
  });

  it('on a first start copies the three collections and announces the schedule', async () => {
    const { bridge, store, languages, sound, events, started } = startApp({ tag: 'pt-BR' });
    bridge.becomeReady();
    await started;
    // The order is that of the calls in `onReady`: status bar and splash come first, and the
    // storage request follows once all five steps have been begun.
    expect(bridge.log).toEqual(['statusBar default', 'splash hide', 'storage persist']);
    expect(languages).toEqual(['fallback en', 'current pt']);
    expect(await store.get(StoreKeys.language)).toBe('pt');
    expect(await store.get(StoreKeys.exercises)).toBe(JSON.stringify(catalogue[0]!.exercises));
    expect(await store.get(StoreKeys.challenges)).toBe(JSON.stringify(catalogue[0]!.challenges));
    expect(await store.get(StoreKeys.schedule)).toBe(
      JSON.stringify(catalogue[0]!.challenge_exercises),
    );
    // Three collections are written but one event is expected: the shell publishes after the
    // schedule's write and after no other.
    expect(events).toEqual(['database:updated']);
    expect([...sound.preloaded]).toEqual([
      ['exerciseStart', 'assets/audio/start.mp3'],
      ['exerciseDone', 'assets/audio/done.mp3'],
    ]);
  });

  it('announces the schedule only once the challenges are readable too', async () => {
    const { bridge, store, bus, started } = startApp();
    const seenAtEvent: Promise<unknown>[] = [];
    // The read is issued inside the handler and its promise kept, so it shows what the store held
    // when the event came. A read made after `started` would also pass if the event came too
    // early.
    bus.subscribe('database:updated', () => seenAtEvent.push(store.get(StoreKeys.challenges)));
    bridge.becomeReady();
    await started;
    expect(seenAtEvent).toHaveLength(1);
    expect(await seenAtEvent[0]).toBe(JSON.stringify(catalogue[0]!.challenges));
  });

  it('on a later start writes nothing and announces nothing', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.exercises, '[]');
    // These texts differ from the catalogue's, so an overwrite would show. Even `[]` counts as
    // stored, because the shell treats just `undefined` and the empty string as missing.
    await store.set(StoreKeys.challenges, '[{"id":9}]');
    await store.set(StoreKeys.schedule, '[{"day":1,"done":1}]');
    const { bridge, events, started, reads } = startApp({ store });
    bridge.becomeReady();
    await started;
    expect(events).toEqual([]);
    // With all three collections in place the shell returns before it opens the catalogue file.
    expect(reads).toEqual([]);
    expect(await store.get(StoreKeys.exercises)).toBe('[]');
    expect(await store.get(StoreKeys.challenges)).toBe('[{"id":9}]');
    expect(await store.get(StoreKeys.schedule)).toBe('[{"day":1,"done":1}]');
  });

  // Each row lists the keys an earlier start managed to write. While the schedule is missing, this
  // start writes it and announces it; in the last row nothing is missing, so there is no write and
  // no event.
  it.each([
    ['after the exercises', [StoreKeys.exercises], true],
    ['after the challenges', [StoreKeys.exercises, StoreKeys.challenges], true],
    ['after the schedule', [StoreKeys.exercises, StoreKeys.challenges, StoreKeys.schedule], false],
  ] as const)('completes a first start interrupted %s', async (_case, written, announces) => {
    const store = new RecordStore();
    for (const key of written) await store.set(key, '["earlier"]');
    const { bridge, events, started } = startApp({ store });
    bridge.becomeReady();
    await started;
    for (const key of written) expect(await store.get(key)).toBe('["earlier"]');
    // One record is right in each row: the catalogue's schedule has one, and the text kept in the
    // last row holds one entry.
    expect((await store.readCollection(StoreKeys.schedule)).records).toHaveLength(1);
    expect(events).toEqual(announces ? ['database:updated'] : []);
  });

  // Emptiness is judged by the text alone and never by parsing it. The empty string is replaced,
  // while `{not json` is non-empty and stays, even though it cannot be read as a collection.
  it('writes an empty-text key and leaves an invalid one alone', async () => {
    const store = new RecordStore();
    await store.set(StoreKeys.exercises, '');
    await store.set(StoreKeys.challenges, '{not json');
    const { bridge, started } = startApp({ store });
    bridge.becomeReady();
    await started;
    expect(await store.get(StoreKeys.exercises)).toBe(JSON.stringify(catalogue[0]!.exercises));
    expect(await store.get(StoreKeys.challenges)).toBe('{not json');
  });

  // The first row rejects the read; the other two yield no first element, which the shell turns
  // into an error of its own. All three end in the same catch, before any write is begun.
  it.each([
    ['missing', new Error('404')],
    ['not an array', { exercises: [] }],
    ['an empty array', []],
  ])('writes and announces nothing when the catalogue file is %s', async (_case, file) => {
    // Keeps the shell's expected debug message out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { bridge, store, events, started } = startApp({ file });
    bridge.becomeReady();
    await started;
    expect(events).toEqual([]);
    expect(await store.get(StoreKeys.schedule)).toBeUndefined();
    expect(await store.get(StoreKeys.exercises)).toBeUndefined();
  });

  it('stops only the chain whose write fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new RecordStore();
    // Bound before the spy replaces the method, so the mock can pass the other keys on to the real
    // one without calling itself.
    const original = store.setIfEmpty.bind(store);
    vi.spyOn(store, 'setIfEmpty').mockImplementation((key, text) =>
      key === StoreKeys.challenges ? Promise.reject(new Error('quota')) : original(key, text),
    );
    const { bridge, events, started } = startApp({ store });
    bridge.becomeReady();
    await started;
    expect(await store.get(StoreKeys.challenges)).toBeUndefined();
    expect(await store.get(StoreKeys.exercises)).toBeDefined();
    // Each collection has its own error handling, so the schedule is still written and announced
    // although the challenges were refused.
    expect(events).toEqual(['database:updated']);
  });
});

describe('persistent storage', () => {
  it('is asked for once, when the platform is ready, and not before', async () => {
    const store = new TrackedStore();
    const { bridge, started, persistence } = startApp({ store });
    await store.settled();
    expect(persistence.log).toEqual([]);
    bridge.becomeReady();
    await started;
    // The log is shared with the bridge's calls, so the entries are filtered before they are
    // counted.
    expect(persistence.log.filter((entry) => entry === 'storage persist')).toHaveLength(1);
  });

  it('a failing request changes nothing else of the start', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const persistence = new FakeStoragePersistence();
    persistence.failing = true;
    const { bridge, store, events, started, languages } = startApp({ persistence });
    bridge.becomeReady();
    await started;
    expect(events).toEqual(['database:updated']);
    expect(languages).toEqual(['fallback en', 'current en']);
    expect(await store.get(StoreKeys.schedule)).toBeDefined();
    // The shell does not await the storage request, so its failure may be logged after `started`
    // has resolved. Polling avoids depending on that order.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('persistent storage', expect.any(Error)),
    );
  });
});
