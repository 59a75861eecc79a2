// The backup texts' counts: "{n}" in the plural form the language uses for n.
import type { Texts } from './TextCatalogue';
import { fillIn, pluralText } from './textForms';

export { fillIn as fillText };

/** The text of `key` in the plural form that the language uses for n, n in place of "{n}". */
export function countText(
  texts: Pick<Texts, 'text'>,
  key: string,
  n: number,
  language: string,
): string {
  return pluralText((form) => texts.text(form), key, n, language, 'n');
}
