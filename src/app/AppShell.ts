// Start-up: once the platform is ready, set the status bar and splash screen, choose the language,
// copy the built-in catalogue into an empty store and preload the sound clips.
import { CATALOGUE_PATH, catalogueObject } from '../data/catalogue';
import { StoreKeys, type CollectionKey } from '../data/keys';
import type { RecordStore } from '../data/RecordStore';
import type { LanguageCode } from '../i18n/TextCatalogue';
import type { AssetReader } from '../platform/assets';
import type { PlatformBridge } from '../platform/bridge';
import type { StoragePersistence } from '../platform/persistence';
import type { SoundPlayer } from '../platform/sound';
import type { EventBus } from '../screen/EventBus';
import { chooseLanguage } from '../i18n/languages';

export const clips = [
  { id: 'exerciseStart', path: 'assets/audio/start.mp3' },
  { id: 'exerciseDone', path: 'assets/audio/done.mp3' },
] as const;

export interface LanguageSetter {
  setFallback(code: LanguageCode): Promise<void>;
  setCurrent(code: LanguageCode): Promise<void>;
}

export interface AppShellServices {
  bridge: PlatformBridge;
  texts: LanguageSetter;
  store: RecordStore;
  bus: EventBus;
  assets: AssetReader;
  sound: SoundPlayer;
  /** Asks the browser to keep the store; without it, start-up asks nothing. */
  persistence?: StoragePersistence;
}

const collections: readonly { key: CollectionKey; member: string }[] = [
  { key: StoreKeys.exercises, member: 'exercises' },
  { key: StoreKeys.challenges, member: 'challenges' },
  { key: StoreKeys.schedule, member: 'challenge_exercises' },
];

const debug = (what: string) => (error: unknown) => console.debug(what, error);

export class AppShell {
  constructor(private readonly services: AppShellServices) {}

  /**
   * Registers the ready continuation; does nothing else before the platform is ready. Settles
   * when every start-up step has finished, written or not.
   */
  start(): Promise<void> {
    return this.services.bridge.ready().then(() => this.onReady());
  }

  translateConfig(): Promise<void> {
    const code = chooseLanguage(this.services.bridge.languageTag());
    const { texts, store } = this.services;
    const loaded = Promise.all([texts.setFallback('en'), texts.setCurrent(code)]).then(
      () => undefined,
    );
    store.set(StoreKeys.language, code).catch(debug('language not stored'));
    return loaded;
  }

  async initJSON(): Promise<void> {
    const { assets, store, bus } = this.services;
    // A later start finds every collection in place: the large file need not be read at all.
    const stored = await Promise.all(
      collections.map(({ key }) => store.get(key).catch(() => undefined)),
    );
    if (stored.every((value) => value !== undefined && value !== '')) return;
    let first: Record<string, unknown>;
    try {
      first = catalogueObject(await assets.readJson(CATALOGUE_PATH));
    } catch (error) {
      debug('catalogue not read')(error);
      return;
    }
    const chains = collections.map(async ({ key, member }) => {
      const records = first[member];
      if (!Array.isArray(records)) return;
      try {
        const wrote = await store.setIfEmpty(key, JSON.stringify(records));
        // Writes complete in the order issued, so the challenges are stored by now as well.
        if (wrote && key === StoreKeys.schedule) bus.publish('database:updated');
      } catch (error) {
        debug(`${key} not written`)(error);
      }
    });
    await Promise.all(chains);
  }

  preLoadAudio(): Promise<void> {
    const { sound } = this.services;
    return Promise.all(
      clips.map(({ id, path }) => sound.preload(id, path).catch(debug(`clip ${id} not preloaded`))),
    ).then(() => undefined);
  }

  private async onReady(): Promise<void> {
    const { bridge, persistence } = this.services;
    const steps = [
      bridge.setDefaultStatusBar().catch(debug('status bar')),
      bridge.hideSplash().catch(debug('splash screen')),
      this.translateConfig(),
      this.initJSON(),
      this.preLoadAudio(),
    ];
    // After the five steps, not awaited: nothing depends on the answer.
    persistence?.request().catch(debug('persistent storage'));
    await Promise.all(steps);
  }
}
