// The UI texts by key, per language. English is built in; the other language files are fetched in
// the background, and views reading a text switch as soon as a file arrives, even one that came too
// late to count: the languages and the tables are Vue refs, read at every look-up. Texts are plain
// and shown as they stand. Each language's exercise texts come in a file of their own and are
// looked up by exercise id (exerciseTexts.ts).
import { markRaw, ref, shallowRef } from 'vue';
// English, the fallback, is built into the code (build/builtInTexts.ts): it cannot fail to load.
import builtInEnglish from 'virtual:built-in-texts';
import { ExerciseTexts, type ExerciseTextLookup } from './exerciseTexts';
import type { TextKey } from './textKeys';
import { textSections, type TextSection } from './textSections';

import { fallbackLanguage, type LanguageCode } from './languages';

export { fallbackLanguage, supportedLanguages, type LanguageCode } from './languages';

export type TextFetcher = (path: string) => Promise<unknown>;

/** A language file that has not answered by then counts as failed: the fallback shows. */
export const languageFileTimeoutMs = 3000;

/** One language's files as parsed: the main texts, and each section's by its folder. */
export interface LanguageFiles {
  main: unknown;
  sections: Readonly<Record<string, unknown>>;
}

export interface CatalogueOptions {
  fetchText?: TextFetcher;
  basePath?: string;
  /** Languages whose files ship inside the code; they are never fetched. */
  builtIn?: Partial<Record<LanguageCode, LanguageFiles>>;
  /** The files each language has beside its main file. */
  sections?: readonly TextSection[];
  timeoutMs?: number;
}

/** What screen classes need of the catalogue. */
export interface Texts {
  /**
   * The key's text, delivered once the current language has been chosen and its file has loaded,
   * failed or timed out.
   */
  once(key: TextKey): Promise<string>;
  /** The key's text as loaded so far. */
  text(key: TextKey): string;
  /** Exercise names and descriptions in the language the texts show. */
  readonly exercises: ExerciseTextLookup;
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

/** A language's table: its main texts, and each section's texts under the section's prefix. */
function tableOf(files: LanguageFiles, sections: readonly TextSection[]): Record<string, string> {
  const table = textsOf(files.main);
  for (const { folder, prefix } of sections) {
    Object.assign(table, textsOf(files.sections[folder], prefix));
  }
  return table;
}

/** The table's own text for the key: a key such as `toString` is no text of any table. */
function textOf(table: Readonly<Record<string, string>> | undefined, key: string) {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Settles with the promise, or after `ms` without it, whichever comes first. */
function withinTime(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise.then(() => undefined), late]).finally(() => clearTimeout(timer));
}

const fetchJson: TextFetcher = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
};

type Tables = Readonly<Partial<Record<LanguageCode, Readonly<Record<string, string>>>>>;

export class TextCatalogue implements Texts {
  readonly exercises: ExerciseTexts;
  /** The language shown: the current one once its texts have arrived, until then the fallback. */
  private readonly shown = ref<LanguageCode>(fallbackLanguage);
  private readonly fallback = ref<LanguageCode>(fallbackLanguage);
  /** Replaced whole when a language arrives, so that every view reading a text follows. */
  private readonly tables = shallowRef<Tables>({});
  /** Settles once the current language is chosen and its file has loaded, failed or timed out. */
  private readonly currentSettled: Promise<void>;
  private settleCurrent: () => void = () => undefined;
  private readonly loads = new Map<LanguageCode, Promise<boolean>>();
  private readonly fetchText: TextFetcher;
  private readonly basePath: string;
  private readonly sections: readonly TextSection[];
  private readonly timeoutMs: number;

  constructor(options: CatalogueOptions = {}) {
    this.fetchText = options.fetchText ?? fetchJson;
    this.basePath = options.basePath ?? './assets/i18n/';
    this.timeoutMs = options.timeoutMs ?? languageFileTimeoutMs;
    this.sections = options.sections ?? textSections;
    const builtIn = options.builtIn ?? { en: builtInEnglish };
    const tables: Partial<Record<LanguageCode, Record<string, string>>> = {};
    for (const [code, files] of Object.entries(builtIn)) {
      tables[code as LanguageCode] = tableOf(files, this.sections);
      this.loads.set(code as LanguageCode, Promise.resolve(true));
    }
    this.tables.value = tables;
    this.currentSettled = new Promise<void>((resolve) => (this.settleCurrent = resolve));
    // They follow the UI texts' language: a language whose texts failed shows no exercise texts.
    this.exercises = new ExerciseTexts(() => this.shown.value);
    // Held by reactive screens: a proxy around it would unwrap its refs.
    markRaw(this);
  }

  setFallback(code: LanguageCode): Promise<void> {
    this.fallback.value = code;
    return withinTime(this.load(code), this.timeoutMs);
  }

  /** Settles when the language's file has arrived or failed, at the latest after the timeout. */
  setCurrent(code: LanguageCode): Promise<void> {
    const arrived = this.load(code).then((loaded) => {
      if (!loaded) return;
      this.shown.value = code;
      // Screen readers pick their voice by the document's language.
      if (typeof document !== 'undefined') document.documentElement.lang = code;
    });
    const settled = withinTime(arrived, this.timeoutMs);
    void settled.then(this.settleCurrent);
    return settled;
  }

  async once(key: TextKey): Promise<string> {
    await this.currentSettled;
    return this.text(key);
  }

  /** The shown language's text, else the fallback language's, else the key itself. */
  text(key: TextKey): string {
    const tables = this.tables.value;
    return textOf(tables[this.shown.value], key) ?? textOf(tables[this.fallback.value], key) ?? key;
  }

  /** The language the texts show now: the current one once it has loaded, else the fallback. */
  language(): LanguageCode {
    return this.shown.value;
  }

  /** The key's text in that language's own table, without falling back to another language. */
  textIn(key: TextKey, code: LanguageCode): string | undefined {
    return textOf(this.tables.value[code], key);
  }

  /**
   * Loads a language once per run; true when its main texts arrived. A section's file alone does
   * not make a language shown: its screens would be in the fallback with a few words of another.
   */
  private load(code: LanguageCode): Promise<boolean> {
    const known = this.loads.get(code);
    if (known) return known;
    const loading = this.fetchLanguage(code);
    this.loads.set(code, loading);
    return loading;
  }

  private async fetchLanguage(code: LanguageCode): Promise<boolean> {
    const read = (path: string) =>
      this.fetchText(path).catch((error: unknown) => {
        console.debug(`texts ${path} not loaded`, error);
        return undefined;
      });
    const files = Promise.all([
      read(`${this.basePath}${code}.json`),
      ...this.sections.map(({ folder }) => read(`${this.basePath}${folder}/${code}.json`)),
    ]);
    // Not awaited with the others: a stalled exercise file never holds back the UI texts, and the
    // views showing exercise texts switch whenever it arrives.
    void read(`${this.basePath}exercises/${code}.json`).then((file) =>
      this.exercises.add(code, file),
    );
    const [main, ...sectionFiles] = await files;
    const sections = Object.fromEntries(
      this.sections.map(({ folder }, index) => [folder, sectionFiles[index]]),
    );
    if (Object.keys(textsOf(main)).length === 0) return false;
    const table = tableOf({ main, sections }, this.sections);
    const tables = this.tables.value;
    this.tables.value = { ...tables, [code]: { ...tables[code], ...table } };
    return true;
  }
}
