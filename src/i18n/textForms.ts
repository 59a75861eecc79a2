// Texts with values in them. The catalogue's texts are plain, never compiled: a "{name}" in a text
// is filled in here.

/** Puts each value in place of its "{name}"; names without a value stay as they are. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
