// Texts with values in them. The catalogue keeps every text plain; the places written "{name}" in
// a text are filled here, in one pass, so a value can never add places of its own.
import type { Texts } from './TextCatalogue';

export function fillText(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? place) : place,
  );
}

/**
 * The text of `key` in the plural form that the language uses for n ("_one", "_other", "_many"
 * and so on after the key, by Intl.PluralRules), with n written in the language's digits in
 * place of "{n}". A form the language's file lacks is taken from "_other".
 */
export function countText(
  texts: Pick<Texts, 'text'>,
  key: string,
  n: number,
  language: string,
): string {
  const form = `${key}_${new Intl.PluralRules(language).select(n)}`;
  // The catalogue answers a key it does not hold with the key itself.
  const shown = texts.text(form);
  const template = shown === form ? texts.text(`${key}_other`) : shown;
  return fillText(template, { n: new Intl.NumberFormat(language).format(n) });
}
