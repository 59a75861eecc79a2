// Texts with values in them. The catalogue's texts are plain, never compiled: a "{name}" in a text
// is filled in here, and a count picks its plural form by the language's rules.
/** A text by its key, as the catalogue gives it. */
type Translate = (key: string) => string;

/** Puts each value in place of its "{name}"; names without a value stay as they are. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/**
 * The plural form of `base` for the count, "{base}_one", "{base}_many" or "{base}_other" as the
 * language's rules choose it, falling back to "{base}_other" for a form the files do not hold,
 * with the count written as the language writes numbers in place of "{count}".
 */
export function pluralText(t: Translate, base: string, count: number, locale: string): string {
  const form = `${base}_${new Intl.PluralRules(locale).select(count)}`;
  const text = t(form);
  const chosen = text === form || text === '' ? t(`${base}_other`) : text;
  return fillIn(chosen, { count: new Intl.NumberFormat(locale).format(count) });
}
