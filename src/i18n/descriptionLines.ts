// A stored description is shown as text, never as markup: its line-break elements become line
// breaks and everything else, tags and entities included, stays literal text. So nothing that
// sits in the store can run in the page.

const lineBreak = /<br\s*\/?>/i;
/** Runs of white space, line ends included, read as one space, as a browser reads markup. */
const whiteSpace = /[ \t\f\r\n]+/g;

/** The lines of a description; consecutive line breaks give empty lines. */
export function descriptionLines(description: string): string[] {
  if (description.trim() === '') return [];
  return description.split(lineBreak).map((line) => line.replace(whiteSpace, ' ').trim());
}

/** The lines of a plain text the user typed: every character is shown as typed. */
export function plainLines(text: string): string[] {
  return text.trim() === '' ? [] : text.split(/\r\n|\r|\n/);
}
