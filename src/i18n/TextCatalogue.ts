// The UI texts by key, per language, over vue-i18n. Language files are fetched in the background;
// views bound through vue-i18n switch as soon as a file arrives. Texts are plain: they are never
// compiled as message syntax, so no stored character can change what a text does.
import { createI18n } from 'vue-i18n';

export const supportedLanguages = [
  'de',
  'en',
  'es',
  'fr',
  'nl',
  'pt',
  'it',
  'no',
  'da',
  'sv',
] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export const fallbackLanguage: LanguageCode = 'en';

export type TextFetcher = (path: string) => Promise<unknown>;

/** What screen classes need of the catalogue. */
export interface Texts {
  /** The key's text, delivered once the current language's file has been loaded (or has failed). */
  once(key: string): Promise<string>;
  /** The key's text as loaded so far. */
  text(key: string): string;
}

/** Keeps the string members of a flat object; anything else in a file is ignored. */
export function textsOf(value: unknown, prefix = ''): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return texts;
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string' && text.trim() !== '') texts[prefix + key] = text;
  }
  return texts;
}

const fetchJson: TextFetcher = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
};

export class TextCatalogue implements Texts {
  readonly i18n = createI18n({
    legacy: false,
    locale: fallbackLanguage,
    fallbackLocale: fallbackLanguage,
    messages: {},
    missingWarn: false,
    fallbackWarn: false,
    // Plain texts: each message is returned as it stands.
    messageCompiler: (message) => {
      const text = typeof message === 'string' ? message : '';
      return () => text;
    },
  });
  private currentLoaded: Promise<void> = Promise.resolve();
  private readonly loads = new Map<LanguageCode, Promise<void>>();

  constructor(
    private readonly fetchText: TextFetcher = fetchJson,
    private readonly basePath = './assets/i18n/',
  ) {}

  setFallback(code: LanguageCode): Promise<void> {
    this.i18n.global.fallbackLocale.value = code;
    return this.load(code);
  }

  setCurrent(code: LanguageCode): Promise<void> {
    this.currentLoaded = this.load(code).then(() => {
      this.i18n.global.locale.value = code;
      // Screen readers pick their voice by the document's language.
      if (typeof document !== 'undefined') document.documentElement.lang = code;
    });
    return this.currentLoaded;
  }

  async once(key: string): Promise<string> {
    await this.currentLoaded;
    return this.text(key);
  }

  text(key: string): string {
    return this.i18n.global.t(key);
  }

  private load(code: LanguageCode): Promise<void> {
    const known = this.loads.get(code);
    if (known) return known;
    const loading = this.fetchLanguage(code);
    this.loads.set(code, loading);
    return loading;
  }

  private async fetchLanguage(code: LanguageCode): Promise<void> {
    const read = (path: string, prefix = '') =>
      this.fetchText(path).then(
        (value) => textsOf(value, prefix),
        (error: unknown) => {
          console.debug(`texts ${path} not loaded`, error);
          return {};
        },
      );
    const [main, accessible] = await Promise.all([
      read(`${this.basePath}${code}.json`),
      read(`${this.basePath}a11y/${code}.json`, 'a11y_'),
    ]);
    this.i18n.global.mergeLocaleMessage(code, { ...main, ...accessible });
  }
}
