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

/**
 * There is no entry for `es`, which the tests below use as the language whose file fails.
 */
const files: Record<string, unknown> = {
  './assets/i18n/en.json': english.main,
  './assets/i18n/de.json': { day: 'Tag' },
  './assets/i18n/fr.json': { day: 'Jour' },
};

/** The main files of these codes answer only when told to. */
function heldFiles(codes: readonly LanguageCode[]) {
  // Filled while the promises below are built: a promise runs its executor at once, so each code
  // has its resolver here before `heldFiles` returns.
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
      // Resolving twice, or naming a code that is not held, does nothing.
      release.get(code)?.();
      // Lets the catalogue's continuations run, then Vue's render.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await nextTick();
    },
  };
}

/**
 * Replaced by each `mounted` call so that `afterEach` can take the view down; it starts as a no-op
 * for a test that mounts nothing this way.
 */
let unmount = () => undefined as void;

/** Mounts the view over a catalogue whose main files arrive when told to. */
function mounted(component: Component, builtInEnglish: LanguageFiles | null) {
  // `es` is held like the others, so its failure also comes only once it is told to arrive.
  const arrivals = heldFiles(['en', 'de', 'fr', 'es']);
  const texts = catalogueServing(files, builtInEnglish, arrivals.held);
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp(component).use(textsPlugin(texts));
  app.mount(host);
  unmount = () => app.unmount();
  // Reads the DOM at each call, so the same function gives the text before and after a render.
  const shown = () => host.textContent?.trim();
  /** Picks the language and lets its file answer, as a user's choice in the settings does. */
  const switchTo = async (code: LanguageCode) => {
    // Not awaited: the file is released only on the next line, so waiting here for a load that
    // needs it would hang.
    void texts.setCurrent(code);
    await arrivals.arrive(code);
  };
  return { texts, files: arrivals, shown, switchTo };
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

// The document outlives each test, so the view, its host element and the `lang` attribute are all
// cleared, or one test's language would show up in the next.
afterEach(() => {
  unmount();
  document.body.replaceChildren();
  document.documentElement.lang = '';
});

describe('texts in a mounted view', () => {
  // While the file a view waits for is out, it shows the built-in English, or the key where no
  // English is built in; once the file arrives, it shows that file's texts.
  const lateFiles = [
    { arrives: 'the current language arrives late', builtIn: english, current: 'de' },
    { arrives: 'the shown language’s table arrives', builtIn: null, current: undefined },
  ] as const;
  // Pairs both views with both late files, four cases in all.
  it.each(views.flatMap((view) => lateFiles.map((late) => ({ ...view, ...late }))))(
    '$view renders again when $arrives',
    async ({ component, shows, builtIn, current }) => {
      const { texts, files, shown } = mounted(component, builtIn);
      void texts.setFallback('en');
      if (current !== undefined) void texts.setCurrent(current);
      await nextTick();
      // Checked while the file is still out. With English built in and `de` awaited, the template
      // view shows `Day`; with nothing built in it shows the key `day`.
      expect(shown()).toBe(builtIn === null ? shows.key : shows.en);
      await files.arrive(current ?? 'en');
      // The same mounted view must now show the new text, `Tag` or `Day` in the template view.
      // Nothing mounts it again, so this passes only if the look-ups are reactive.
      expect(shown()).toBe(shows[current ?? 'en']);
    },
  );

  it.each(views)('$view renders again when the language switches', async (view) => {
    const { switchTo, shown } = mounted(view.component, english);
    await switchTo('de');
    expect(shown()).toBe(view.shows.de);
    await switchTo('fr');
    expect(shown()).toBe(view.shows.fr);
  });

  it.each(views)('$view stays in English when the current file fails', async (view) => {
    const { switchTo, shown } = mounted(view.component, english);
    await switchTo('es');
    expect(shown()).toBe(view.shows.en);
  });

  it('shows a key no language holds as it stands, in setup code and in a template', async () => {
    const { switchTo, shown } = mounted(MisspeltTextsFixture, english);
    await switchTo('de');
    // Neither key is in the German or English tables above, so both come out as themselves.
    // Splitting at whitespace keeps the template's layout out of the comparison.
    expect(shown()?.split(/\s+/)).toEqual(['dya', 'back']);
  });
});

describe('the document language', () => {
  it('becomes the current language when its file arrives, not before', async () => {
    const { texts, files } = mounted(TemplateTextsFixture, english);
    // Set by hand so that the check before the arrival has a known value to find unchanged.
    document.documentElement.lang = 'en';
    void texts.setCurrent('de');
    expect(document.documentElement.lang).toBe('en');
    await files.arrive('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('stays as it was when the current file fails', async () => {
    const { switchTo } = mounted(TemplateTextsFixture, english);
    document.documentElement.lang = 'en';
    // By the time this returns, the `es` file has been released and the follow-up work has had a
    // turn, so a late change of `lang` would be seen below.
    await switchTo('es');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('useTexts', () => {
  it('says what is missing when the texts are not installed', () => {
    // The app never installs the plugin, so `inject` finds nothing and `useTexts` throws during
    // setup.
    const app = createApp({ setup: () => useTexts(), render: () => null });
    // Keeps Vue's warning about the missing injection out of the test output.
    app.config.warnHandler = () => undefined;
    let thrown: unknown;
    // Vue hands an error thrown in setup to this handler, so it is caught here for the check below
    // instead of escaping from `mount`.
    app.config.errorHandler = (error) => (thrown = error);
    app.mount(document.createElement('div'));
    expect(String(thrown)).toContain('the texts are not installed');
  });
});
