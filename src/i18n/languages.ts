// The languages the texts come in, and which one a phone's language tag picks: shared by the text
// catalogue, start-up and the script that paints the first frame before the app's code has run.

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
