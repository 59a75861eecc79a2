// Texts with values in them. The catalogue's texts are plain, never compiled: a "{name}" in a text
// is filled in here, in one pass, so a value can never add places of its own; a count picks its
// plural form by the language's rules.
import type { PluralKey, PluralStem, Translate } from './textKeys';

/** Puts each value in place of its "{name}"; names without a value stay as they are. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The plural form of `base` for the count, "{base}_one", "{base}_many" or "{base}_other" as the
 * language's rules choose it, falling back to "{base}_other" for a form the files do not hold,
 * with the count written as the language writes numbers in place of "{count}" (or of the place
 * named by `place`).
 */
export function pluralText(
  t: Translate,
  base: PluralStem,
  count: number,
  locale: string,
  place = 'count',
): string {
  const form: PluralKey = `${base}_${new Intl.PluralRules(locale).select(count)}`;
  const text = t(form);
  const chosen = text === form || text === '' ? t(`${base}_other`) : text;
  return fillIn(chosen, { [place]: new Intl.NumberFormat(locale).format(count) });
}
