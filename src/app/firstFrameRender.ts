// Renders the home screen's content in every language with the app's own components, for the
// first frame of index.html: the built-in challenges, the figures of an empty history, and the
// texts as the app's catalogue reads them from the language files. Loaded by the build's server
// render (build/firstFrame.ts) through the app's own plugins, by the path src/firstFrameEntry.ts
// names. Vue's server renderer reports an error in a component and renders on without it: here
// every error and warning fails the render instead, so that a broken frame is never shipped.
import { createSSRApp, h, reactive, type ComponentInternalInstance } from 'vue';
import { renderToString } from 'vue/server-renderer';
import builtInChallenges from 'virtual:built-in-challenges';
import { RecordStore } from '../data/RecordStore';
import { TextCatalogue, type TextFetcher } from '../i18n/TextCatalogue';
import { supportedLanguages, type LanguageCode } from '../i18n/languages';
import type { TextKey } from '../i18n/textKeys';
import HomeContent from '../pages/home/HomeContent.vue';
import { HomePage } from '../pages/home/HomePage';
import { EventBus } from '../screen/EventBus';
import { systemClock } from '../time/clock';

async function textsIn(code: LanguageCode, readFile: TextFetcher): Promise<TextCatalogue> {
  const catalogue = new TextCatalogue({ basePath: '', fetchText: readFile });
  await catalogue.setFallback('en');
  await catalogue.setCurrent(code);
  return catalogue;
}

/** The name a report gives the component where something went wrong. */
function componentName(instance: ComponentInternalInstance | null | undefined): string {
  const type = instance?.type as { __name?: string; name?: string; __file?: string } | undefined;
  if (!type) return 'the root';
  return type.__name ?? type.name ?? type.__file ?? 'an unnamed component';
}

// The places a server render runs a component's code, by the codes of Vue's error reference: its
// production build names the place of an error by a link to that reference only.
const places: Readonly<Record<string, string>> = {
  '0': 'setup function',
  '1': 'render function',
  '2': 'watcher getter',
  sp: 'serverPrefetch hook',
  bc: 'beforeCreate hook',
  c: 'created hook',
};

function placeOf(info: string): string {
  const code = /#runtime-(\w+)$/.exec(info)?.[1] ?? info;
  return places[code] ?? info;
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The home screen's content as the app renders it first, before the store has been read. */
async function renderHome(
  code: LanguageCode,
  readFile: TextFetcher,
  problems: Set<string>,
): Promise<string> {
  const texts = await textsIn(code, readFile);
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
    name: 'FirstFrame',
    render: () => h(HomeContent, { page, t: (key: TextKey) => texts.text(key), locale: code }),
  });
  app.config.errorHandler = (error, instance, info) =>
    problems.add(`${componentName(instance?.$)}, in its ${placeOf(info)}: ${describe(error)}`);
  // A warning's instance may be unset (props are checked before it is): its trace names it.
  app.config.warnHandler = (message, instance, trace) =>
    problems.add(`${/^at <([^\s>]+)/.exec(trace)?.[1] ?? componentName(instance?.$)}: ${message}`);
  return renderToString(app);
}

/**
 * The home screen's content in every language; throws with each component's error or warning
 * when the renderer reported any.
 */
export async function renderHomeInEveryLanguage(
  readFile: TextFetcher,
): Promise<Record<LanguageCode, string>> {
  const problems = new Set<string>();
  const entries = await Promise.all(
    supportedLanguages.map(
      async (code) => [code, await renderHome(code, readFile, problems)] as const,
    ),
  );
  if (problems.size > 0) throw new Error([...problems].join('\n'));
  return Object.fromEntries(entries) as Record<LanguageCode, string>;
}
