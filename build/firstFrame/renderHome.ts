// Renders the home screen's content in every language with the app's own components, for the
// first frame of index.html: the built-in challenges, the figures of an empty history, and the
// texts as the app's catalogue reads them from the language files.
import { readFile } from 'node:fs/promises';
import { createSSRApp, h, reactive } from 'vue';
import { renderToString } from 'vue/server-renderer';
import builtInChallenges from 'virtual:built-in-challenges';
import { EventBus } from '../../src/screen/EventBus';
import { RecordStore } from '../../src/data/RecordStore';
import { systemClock } from '../../src/time/clock';
import { HomePage } from '../../src/pages/home/HomePage';
import HomeContent from '../../src/pages/home/HomeContent.vue';
import { TextCatalogue } from '../../src/i18n/TextCatalogue';
import { supportedLanguages, type LanguageCode } from '../../src/i18n/languages';
import type { TextKey } from '../../src/i18n/textKeys';

const i18nDir = new URL('../../public/assets/i18n/', import.meta.url);

async function textsIn(code: LanguageCode): Promise<TextCatalogue> {
  const catalogue = new TextCatalogue({
    basePath: '',
    fetchText: async (path) => JSON.parse(await readFile(new URL(path, i18nDir), 'utf8')),
  });
  await catalogue.setFallback('en');
  await catalogue.setCurrent(code);
  return catalogue;
}

/** The home screen's content as the app renders it first, before the store has been read. */
export async function renderHome(code: LanguageCode): Promise<string> {
  const texts = await textsIn(code);
  const page = reactive(
    new HomePage({
      params: {},
      // Never opened, so never read: the frame shows what the screen shows before its first read.
      services: {
        store: new RecordStore(),
        bus: new EventBus(),
        clock: systemClock,
        visibility: { onVisible: () => () => undefined, onHidden: () => () => undefined },
        builtInChallenges,
      },
      pages: { push: async () => undefined, pop: async () => undefined },
    }),
  ) as HomePage;
  const app = createSSRApp({
    render: () => h(HomeContent, { page, t: (key: TextKey) => texts.text(key), locale: code }),
  });
  return renderToString(app);
}

export async function renderHomeInEveryLanguage(): Promise<Record<LanguageCode, string>> {
  const entries = await Promise.all(
    supportedLanguages.map(async (code) => [code, await renderHome(code)] as const),
  );
  return Object.fromEntries(entries) as Record<LanguageCode, string>;
}
