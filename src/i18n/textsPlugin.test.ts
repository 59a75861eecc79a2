// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, type Component } from 'vue';
import SetupTextsFixture from './SetupTextsFixture.vue';
import TemplateTextsFixture from './TemplateTextsFixture.vue';
import { TextCatalogue, type LanguageCode, type LanguageFiles } from './TextCatalogue';
import { textsPlugin, useTexts } from './textsPlugin';

const mainFiles: Record<string, Record<string, string>> = {
  en: { day: 'Day' },
  de: { day: 'Tag' },
  fr: { day: 'Jour' },
};

/** Language files that answer only when told to; a code without a file fails. */
function heldFiles() {
  const waiting = new Map<string, () => void>();
  const fetchText = (path: string) =>
    new Promise<unknown>((resolve, reject) => {
      const code = /^\.\/assets\/i18n\/(\w+)\.json$/.exec(path)?.[1];
      if (code === undefined) return reject(new Error('no section files here'));
      const file = mainFiles[code];
      waiting.set(code, () => (file ? resolve(file) : reject(new Error('missing'))));
    });
  return {
    fetchText,
    async arrive(code: LanguageCode) {
      waiting.get(code)?.();
      // Lets the catalogue's continuations run, then Vue's render.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await nextTick();
    },
  };
}

const english: LanguageFiles = { main: mainFiles.en, sections: {} };

function mount(component: Component, builtIn: Partial<Record<LanguageCode, LanguageFiles>>) {
  const files = heldFiles();
  const texts = new TextCatalogue({ fetchText: files.fetchText, builtIn, sections: [] });
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp(component).use(textsPlugin(texts));
  app.mount(host);
  const shown = () => host.textContent?.trim();
  return { texts, files, shown, unmount: () => app.unmount() };
}

// What each view shows of the key `day`: the key alone, then English, German and French.
const views = [
  {
    view: 'a template using $t',
    component: TemplateTextsFixture,
    shows: { key: 'day', en: 'Day', de: 'Tag', fr: 'Jour' },
  },
  {
    view: 'a setup using useTexts()',
    component: SetupTextsFixture,
    shows: { key: 'day (en)', en: 'Day (en)', de: 'Tag (de)', fr: 'Jour (fr)' },
  },
];

let unmount = () => undefined as void;
afterEach(() => {
  unmount();
  document.body.replaceChildren();
  document.documentElement.lang = '';
});

function mounted(component: Component, builtIn: Partial<Record<LanguageCode, LanguageFiles>>) {
  const view = mount(component, builtIn);
  unmount = view.unmount;
  return view;
}

describe('texts in a mounted view', () => {
  it.each(views)('$view renders again when the current language arrives late', async (view) => {
    const { texts, files, shown } = mounted(view.component, { en: english });
    void texts.setFallback('en');
    void texts.setCurrent('de');
    await nextTick();
    expect(shown()).toBe(view.shows.en);
    await files.arrive('de');
    expect(shown()).toBe(view.shows.de);
  });

  it.each(views)('$view renders again when the language switches', async (view) => {
    const { texts, files, shown } = mounted(view.component, { en: english });
    void texts.setCurrent('de');
    await files.arrive('de');
    expect(shown()).toBe(view.shows.de);
    void texts.setCurrent('fr');
    await files.arrive('fr');
    expect(shown()).toBe(view.shows.fr);
  });

  it.each(views)('$view renders again when the shown language’s table arrives', async (view) => {
    const { texts, files, shown } = mounted(view.component, {});
    void texts.setFallback('en');
    await nextTick();
    expect(shown()).toBe(view.shows.key);
    await files.arrive('en');
    expect(shown()).toBe(view.shows.en);
  });

  it.each(views)('$view stays in English when the current file fails', async (view) => {
    const { texts, files, shown } = mounted(view.component, { en: english });
    void texts.setCurrent('es');
    await files.arrive('es');
    expect(shown()).toBe(view.shows.en);
  });
});

describe('the document language', () => {
  it('becomes the current language when its file arrives, not before', async () => {
    const { texts, files } = mounted(TemplateTextsFixture, { en: english });
    document.documentElement.lang = 'en';
    void texts.setCurrent('de');
    expect(document.documentElement.lang).toBe('en');
    await files.arrive('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('stays as it was when the current file fails', async () => {
    const { texts, files } = mounted(TemplateTextsFixture, { en: english });
    document.documentElement.lang = 'en';
    void texts.setCurrent('es');
    await files.arrive('es');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('useTexts', () => {
  it('says what is missing when the texts are not installed', () => {
    const app = createApp({ setup: () => useTexts(), render: () => null });
    app.config.warnHandler = () => undefined;
    let thrown: unknown;
    app.config.errorHandler = (error) => (thrown = error);
    app.mount(document.createElement('div'));
    expect(String(thrown)).toContain('the texts are not installed');
  });
});
