/*
 * Drives a catalogue through the choice of languages and checks which text each look-up gives.
 * `setFallback` and `setCurrent` request the languages, `text` answers at once from what has
 * arrived, and `once` waits until the current language's file has arrived, failed or run out of
 * time. The files come from a table or a stub instead of the network, and promises held back by a
 * test, with fake timers where time counts, fix the order of events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import {
  languageFileTimeoutMs,
  TextCatalogue,
  textsOf,
  type LanguageCode,
  type LanguageFiles,
} from './TextCatalogue';
import { catalogueServing } from './TextCatalogue.fixture';
import type { TextKey } from './textKeys';

/** English as the catalogue builds it in: its main texts and an accessibility section. */
const builtInEnglish: LanguageFiles = {
  main: {
    day: 'Day',
    yes: 'Yes',
    title: 'Restart challenge',
    lets_go: "Let's get {started} @home",
  },
  sections: { a11y: { back: 'Back' } },
};

/**
 * Spanish is left out on purpose of this table, so its path fails as a missing file. The French
 * and Italian entries load but are damaged: one is no object, the other has a number among its
 * texts.
 */
const files: Record<string, unknown> = {
  './assets/i18n/de.json': { day: 'Tag', yes: 'Ja' },
  './assets/i18n/fr.json': ['not', 'an', 'object'],
  './assets/i18n/it.json': { day: 42, yes: 'Sì' },
};

/** A key no English file holds: the types refuse it, the look-up still answers it at run time. */
const unknownKey = (key: string) => key as TextKey;

const catalogue = (delays: Record<string, Promise<void>> = {}) =>
  catalogueServing(files, builtInEnglish, delays);

/** A file that answers only when told to. */
function held() {
  // Only a placeholder: the promise's executor runs at once and puts the real `resolve` in its
  // place before `arrive` is returned.
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
}

/** Whether the promise has settled once every pending continuation has run. */
async function answered(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by 0 ms runs the pending continuations without moving the clock, so a test can ask
  // this between two steps of a timeout. It needs the fake timers to be on already.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A catalogue falling back to English, with `code` as the current language. */
async function catalogueIn(code: LanguageCode): Promise<TextCatalogue> {
  const texts = catalogue();
  await texts.setFallback('en');
  // Also fulfils when the language's file is missing or damaged; the cases for "es" and "fr" rely
  // on that.
  await texts.setCurrent(code);
  return texts;
}

describe('TextCatalogue', () => {
  it('takes a text from the current language, else from the fallback', async () => {
    const texts = await catalogueIn('de');
    expect(texts.text('day')).toBe('Tag');
    expect(texts.text('title')).toBe('Restart challenge');
  });

  it.each([
    { key: 'day', text: 'Tag', from: 'the current language' },
    { key: 'title', text: 'Restart challenge', from: 'the fallback language' },
    { key: 'history_week_many', text: 'history_week_many', from: 'neither: the key itself' },
    { key: unknownKey('toString'), text: 'toString', from: 'neither, though objects have it' },
    {
      key: unknownKey('constructor'),
      text: 'constructor',
      from: 'neither, though objects have it',
    },
  ] as const)('looks up $key from $from', async ({ key, text }) => {
    const texts = await catalogueIn('de');
    expect(texts.text(key)).toBe(text);
    expect(await texts.once(key)).toBe(text);
  });

  // The current language is moved on to French first, so German must still be held for "day" to
  // give "Tag". `textIn` takes no text from the fallback: "title" in German is `undefined`, where
  // `text` would give the English one.
  it.each([
    { key: 'day', code: 'de', text: 'Tag' },
    { key: 'title', code: 'de', text: undefined },
    { key: 'title', code: 'en', text: 'Restart challenge' },
    { key: 'day', code: 'fr', text: undefined },
    { key: unknownKey('toString'), code: 'en', text: undefined },
  ] as const)('gives $key in $code alone as $text', async ({ key, code, text }) => {
    const texts = await catalogueIn('de');
    await texts.setCurrent('fr');
    expect(texts.textIn(key, code)).toBe(text);
  });

  it('follows the arriving language while a reactive screen holds it', async () => {
    const german = held();
    const texts = catalogue({ './assets/i18n/de.json': german.arrived });
    // `reactive` wraps the catalogue in a proxy, and its methods then run with the proxy as
    // `this`. The look-ups must work through it and see the texts that arrive later.
    const screen = reactive({ texts });
    void texts.setFallback('en');
    const chosen = texts.setCurrent('de');
    // While German is on its way `language()` says "en": it names the language being shown, not
    // the one asked for.
    expect([screen.texts.text('day'), screen.texts.language()]).toEqual(['Day', 'en']);
    german.arrive();
    await chosen;
    expect([screen.texts.text('day'), screen.texts.language()]).toEqual(['Tag', 'de']);
  });

  it.each([
    ['a file that does not load', 'es'],
    ['a file that is not an object', 'fr'],
  ] as const)('shows English for %s', async (_case, code) => {
    const texts = await catalogueIn(code);
    expect(texts.text('day')).toBe('Day');
  });

  it('ignores members that are not texts and keeps the others', async () => {
    const texts = await catalogueIn('it');
    expect(texts.text('day')).toBe('Day');
    expect(texts.text('yes')).toBe('Sì');
  });

  it('shows texts as they stand, with no message syntax', async () => {
    const texts = catalogue();
    await texts.setFallback('en');
    expect(texts.text('lets_go')).toBe("Let's get {started} @home");
  });

  it('delivers a one-time look-up after the current language has arrived', async () => {
    const german = held();
    const texts = catalogue({ './assets/i18n/de.json': german.arrived });
    void texts.setFallback('en');
    void texts.setCurrent('de');
    // Asked while the German file is still held; an answer given at once would be the English
    // "Yes".
    const asked = texts.once('yes');
    german.arrive();
    expect(await asked).toBe('Ja');
    expect(await texts.once('day')).toBe('Tag');
  });

  // Setting the fallback does not release the look-up, although English is built in and could
  // answer. It waits for `setCurrent`, and then for that language's file to arrive or fail.
  it.each([
    { language: 'de', file: 'arrives', text: 'Ja' },
    { language: 'es', file: 'fails', text: 'Yes' },
    { language: 'en', file: 'is built in', text: 'Yes' },
  ] as const)(
    'answers a look-up made before the language is chosen only after $language $file: $text',
    async ({ language, text }) => {
      vi.useFakeTimers();
      const texts = catalogue();
      const asked = texts.once('yes');
      expect(await answered(asked)).toBe(false);
      void texts.setFallback('en');
      expect(await answered(asked)).toBe(false);
      void texts.setCurrent(language);
      expect(await asked).toBe(text);
    },
  );

  it('counts a file silent for 3 seconds as failed, and shows it when it arrives later', async () => {
    // The fake clock has to be in place before `setCurrent`, so that the time limit started there
    // runs on it.
    vi.useFakeTimers();
    const german = held();
    const texts = catalogue({ './assets/i18n/de.json': german.arrived });
    const asked = texts.once('yes');
    void texts.setFallback('en');
    const chosen = texts.setCurrent('de');
    // One millisecond short of the limit both promises are still open; the next millisecond
    // settles them with the English texts.
    await vi.advanceTimersByTimeAsync(languageFileTimeoutMs - 1);
    expect(await answered(asked)).toBe(false);
    expect(await answered(chosen)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answered(chosen)).toBe(true);
    expect(await asked).toBe('Yes');
    expect(texts.text('day')).toBe('Day');

    // The file that came too late is not thrown away: "day" turns from "Day" to "Tag" with no
    // second call of `setCurrent`.
    german.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts.text('day')).toBe('Tag');
    expect(await texts.once('yes')).toBe('Ja');
  });

  it('keeps the built-in English texts when every file fails', async () => {
    const fetchText = vi.fn((_path: string) => Promise.reject(new Error('offline')));
    // With no `builtIn` given, the catalogue uses the app's real English files, hence "Let's get
    // started" and not the text of `builtInEnglish`.
    const texts = new TextCatalogue({ fetchText });
    await texts.setFallback('en');
    await texts.setCurrent('de');
    expect(await texts.once('lets_go')).toBe("Let's get started");
    expect(texts.text('home')).toBe('Start');
    expect(texts.text('a11y_back')).toBe('Back');
    // No English path is among them, so the built-in language is not fetched. The list pins the
    // order as well: the main file, the sections, then the exercise texts. A new section has to be
    // added here too.
    expect(fetchText.mock.calls.map(([path]) => path)).toEqual([
      './assets/i18n/de.json',
      './assets/i18n/a11y/de.json',
      './assets/i18n/backup/de.json',
      './assets/i18n/voice/de.json',
      './assets/i18n/history/de.json',
      './assets/i18n/notices/de.json',
      './assets/i18n/library/de.json',
      './assets/i18n/movement/de.json',
      './assets/i18n/keeptime/de.json',
      './assets/i18n/edit/de.json',
      './assets/i18n/reminder/de.json',
      './assets/i18n/skip/de.json',
      './assets/i18n/own/de.json',
      './assets/i18n/progress/de.json',
      './assets/i18n/exercises/de.json',
    ]);
    expect(texts.exercises.name(1, 'Jumping Jacks')).toBe('Jumping Jacks');
  });

  it('shows the built-in English before start-up has chosen a language', () => {
    // This fetch never settles, so whatever is shown must come from the built-in texts.
    const texts = new TextCatalogue({ fetchText: () => new Promise(() => undefined) });
    expect(texts.text('lets_go')).toBe("Let's get started");
    expect(texts.text('a11y_back')).toBe('Back');
  });

  it('reads each section of a language from its folder, under its prefix', async () => {
    const texts = new TextCatalogue({
      fetchText: async (path) => {
        if (path === './assets/i18n/de.json') return { day: 'Tag' };
        // The section also holds a `day`. Its prefix makes that `tip_day`, so "day" still gives
        // "Tag" from the main file.
        if (path === './assets/i18n/tips/de.json') return { water: 'Trinken Sie Wasser', day: 'x' };
        throw new Error('missing');
      },
      sections: [
        { folder: 'tips', prefix: 'tip_' },
        { folder: 'a11y', prefix: 'a11y_' },
      ],
      builtIn: {
        en: {
          main: builtInEnglish.main,
          sections: { ...builtInEnglish.sections, tips: { water: 'Drink water' } },
        },
      },
    });
    const tip = unknownKey('tip_water');
    expect(texts.text(tip)).toBe('Drink water');
    await texts.setFallback('en');
    await texts.setCurrent('de');
    // The German a11y file is missing, which costs only that section: its text comes from English
    // while the others are German.
    expect([texts.text(tip), texts.text('day'), texts.text('a11y_back')]).toEqual([
      'Trinken Sie Wasser',
      'Tag',
      'Back',
    ]);
  });

  // The main file decides whether a language is shown. Without it the "Zurück" that did arrive
  // stays unused, and the screen does not mix two languages.
  it('stays in English when only a section of the current language arrives', async () => {
    const texts = new TextCatalogue({
      fetchText: async (path) => {
        if (path === './assets/i18n/a11y/de.json') return { back: 'Zurück' };
        throw new Error('missing');
      },
      builtIn: { en: builtInEnglish },
    });
    await texts.setFallback('en');
    await texts.setCurrent('de');
    expect([texts.language(), texts.text('a11y_back'), texts.text('day')]).toEqual([
      'en',
      'Back',
      'Day',
    ]);
  });

  it('has the backup texts built in, in English', () => {
    const texts = new TextCatalogue({ fetchText: () => new Promise(() => undefined) });
    expect(texts.text('backup_import')).toBe('Import backup');
    expect(texts.language()).toBe('en');
  });

  // A nested object is dropped, not flattened, and a text of blanks alone counts as empty.
  it('keeps only non-empty string members of a flat object', () => {
    expect(textsOf({ a: 'x', b: 2, c: { d: 'y' }, e: ' ' })).toEqual({ a: 'x' });
    expect(textsOf(null)).toEqual({});
  });
});
