/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare module 'virtual:built-in-texts' {
  /**
   * The parsed English main file, and each section's English file by its folder, typed from the
   * files themselves: a text added to one of them is a key the type check knows at once. The
   * sections are those of src/i18n/textSections.ts, no more and no fewer (src/i18n/textKeys.ts
   * fails to check otherwise).
   */
  export interface EnglishFiles {
    main: typeof import('../public/assets/i18n/en.json');
    sections: {
      a11y: typeof import('../public/assets/i18n/a11y/en.json');
      backup: typeof import('../public/assets/i18n/backup/en.json');
      voice: typeof import('../public/assets/i18n/voice/en.json');
      history: typeof import('../public/assets/i18n/history/en.json');
      notices: typeof import('../public/assets/i18n/notices/en.json');
      library: typeof import('../public/assets/i18n/library/en.json');
      movement: typeof import('../public/assets/i18n/movement/en.json');
      keeptime: typeof import('../public/assets/i18n/keeptime/en.json');
      edit: typeof import('../public/assets/i18n/edit/en.json');
      reminder: typeof import('../public/assets/i18n/reminder/en.json');
      skip: typeof import('../public/assets/i18n/skip/en.json');
      own: typeof import('../public/assets/i18n/own/en.json');
      progress: typeof import('../public/assets/i18n/progress/en.json');
    };
  }
  const english: EnglishFiles;
  export default english;
}
declare module 'virtual:built-in-challenges' {
  /** The card fields of the catalogue file's challenges, in its order. */
  const challenges: readonly unknown[];
  export default challenges;
}
