import { fallbackLanguage, supportedLanguages, type LanguageCode } from '../i18n/TextCatalogue';

// Norwegian phones report Bokmål or Nynorsk; both read the Norwegian texts.
const aliases: Readonly<Record<string, LanguageCode>> = { nb: 'no', nn: 'no' };

/** The UI language for the phone's preferred language tag: its part before the first "-". */
export function chooseLanguage(tag: string): LanguageCode {
  const part = (tag.split('-')[0] ?? '').toLowerCase();
  const code = aliases[part] ?? part;
  return (supportedLanguages as readonly string[]).includes(code)
    ? (code as LanguageCode)
    : fallbackLanguage;
}
