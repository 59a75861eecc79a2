// Puts the catalogue's texts in every view: `$t(key)` in templates, `useTexts()` in setup code.
// Both read the catalogue's refs at each look-up, so a view renders again when a language's file
// arrives or the shown language changes.
import { computed, inject, type App, type InjectionKey, type Plugin, type Ref } from 'vue';
import type { LanguageCode } from './TextCatalogue';
import type { TextKey, Translate } from './textKeys';

/** What views need of the catalogue. */
export interface ShownTexts {
  text(key: TextKey): string;
  language(): LanguageCode;
}

export interface ViewTexts {
  /** The key's text in the shown language, else the fallback's, else the key. */
  t: Translate;
  /** The language the texts show now. */
  locale: Readonly<Ref<LanguageCode>>;
}

const textsKey: InjectionKey<ViewTexts> = Symbol('texts');

export function textsPlugin(texts: ShownTexts): Plugin {
  const viewTexts: ViewTexts = {
    t: (key) => texts.text(key),
    locale: computed(() => texts.language()),
  };
  return {
    install(app: App) {
      app.config.globalProperties.$t = viewTexts.t;
      app.provide(textsKey, viewTexts);
    },
  };
}

/** The texts of the app this view's component belongs to. */
export function useTexts(): ViewTexts {
  const texts = inject(textsKey);
  if (!texts) throw new Error('the texts are not installed: app.use(textsPlugin(texts))');
  return texts;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The key's text in the shown language, else the fallback's, else the key. */
    $t(key: TextKey): string;
  }
}
