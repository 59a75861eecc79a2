// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, type Component } from 'vue';
import MisspeltTextsFixture from './MisspeltTextsFixture.vue';
import SetupTextsFixture from './SetupTextsFixture.vue';
import TemplateTextsFixture from './TemplateTextsFixture.vue';
import type { LanguageCode, LanguageFiles } from './TextCatalogue';
import { catalogueServing } from './TextCatalogue.fixture';
import { textsPlugin, useTexts } from './textsPlugin';

const english: LanguageFiles = { main: { day: 'Day' }, sections: {} };

const files: Record<string, unknown> = {
  './assets/i18n/en.json': english.main,
  './assets/i18n/de.json': { day: 'Tag' },
  './assets/i18n/fr.json': { day: 'Jour' },
};

/** The main files of these codes answer only when told to. */
function heldFiles(codes: readonly LanguageCode[]) {
  const release = new Map<LanguageCode, () => void>();
  const held = Object.fromEntries(
    codes.map((code) => [
      `./assets/i18n/${code}.json`,
      new Promise<void>((resolve) => release.set(code, resolve)),
    ]),
  );
  return {
    held,
    async arrive(code: LanguageCode) {
      release.get(code)?.();
      // Lets the catalogue's continuations run, then Vue's render.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await nextTick();
    },
  };
}

let unmount = () => undefined as void;

/** Mounts the view over a catalogue whose main files arrive when told to. */
function mounted(component: Component, builtInEnglish: LanguageFiles | null) {
  const arrivals = heldFiles(['en', 'de', 'fr', 'es']);
  const texts = catalogueServing(files, builtInEnglish, arrivals.held);
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp(component).use(textsPlugin(texts));
  app.mount(host);
  unmount = () => app.unmount();
  const shown = () => host.textContent?.trim();
  return { texts, files: arrivals, shown };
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

afterEach(() => {
  unmount();
  document.body.replaceChildren();
  document.documentElement.lang = '';
});

describe('texts in a mounted view', () => {
  it.each(views)('$view renders again when the current language arrives late', async (view) => {
    const { texts, files, shown } = mounted(view.component, english);
    void texts.setFallback('en');
    void texts.setCurrent('de');
    await nextTick();
    expect(shown()).toBe(view.shows.en);
    await files.arrive('de');
    expect(shown()).toBe(view.shows.de);
  });

  it.each(views)('$view renders again when the language switches', async (view) => {
    const { texts, files, shown } = mounted(view.component, english);
    void texts.setCurrent('de');
    await files.arrive('de');
    expect(shown()).toBe(view.shows.de);
    void texts.setCurrent('fr');
    await files.arrive('fr');
    expect(shown()).toBe(view.shows.fr);
  });

  it.each(views)('$view renders again when the shown language’s table arrives', async (view) => {
    const { texts, files, shown } = mounted(view.component, null);
    void texts.setFallback('en');
    await nextTick();
    expect(shown()).toBe(view.shows.key);
    await files.arrive('en');
    expect(shown()).toBe(view.shows.en);
  });

  it.each(views)('$view stays in English when the current file fails', async (view) => {
    const { texts, files, shown } = mounted(view.component, english);
    void texts.setCurrent('es');
    await files.arrive('es');
    expect(shown()).toBe(view.shows.en);
  });

  it('shows a key no language holds as it stands, in setup code and in a template', async () => {
    const { texts, files, shown } = mounted(MisspeltTextsFixture, english);
    void texts.setCurrent('de');
    await files.arrive('de');
    expect(shown()?.split(/\s+/)).toEqual(['dya', 'back']);
  });
});

describe('the document language', () => {
  it('becomes the current language when its file arrives, not before', async () => {
    const { texts, files } = mounted(TemplateTextsFixture, english);
    document.documentElement.lang = 'en';
    void texts.setCurrent('de');
    expect(document.documentElement.lang).toBe('en');
    await files.arrive('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('stays as it was when the current file fails', async () => {
    const { texts, files } = mounted(TemplateTextsFixture, english);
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
