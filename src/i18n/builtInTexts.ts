// English, the fallback language, ships inside the code so that it cannot fail to load. The
// language files stay the one source of the texts: these two are read at build time.
import accessible from '../../public/assets/i18n/a11y/en.json';
import main from '../../public/assets/i18n/en.json';

export const builtInEnglish = { main, accessible } as const;
