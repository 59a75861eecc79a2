// Exercise names and descriptions in the current language, looked up by the exercise's id when
// they are shown. The stored records stay as they are (English): a language without a file, a
// file that failed, an id the file does not know or a field it lacks all show the stored text.
import { markRaw, shallowRef } from 'vue';

/** One exercise's texts in one language; a field a file lacks is absent. */
export interface ExerciseText {
  name?: string;
  description?: string;
}

export type ExerciseTextTable = ReadonlyMap<number, ExerciseText>;

/** What screens need: the text to show for an exercise, given its id and its stored text. */
export interface ExerciseTextLookup {
  name(id: number, stored: string): string;
  description(id: number, stored: string): string;
}

/** An id as a file writes it: the decimal digits of a whole number, nothing else. */
const idKey = /^(0|[1-9]\d*)$/;

const usableText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The usable entries of a parsed file (`id` → { name, description }); anything else is ignored. */
export function exerciseTextsOf(file: unknown): ExerciseTextTable {
  const table = new Map<number, ExerciseText>();
  if (typeof file !== 'object' || file === null || Array.isArray(file)) return table;
  for (const [key, entry] of Object.entries(file)) {
    if (!idKey.test(key) || typeof entry !== 'object' || entry === null) continue;
    const { name, description } = entry as Record<string, unknown>;
    const text: ExerciseText = {};
    if (usableText(name)) text.name = name;
    if (usableText(description)) text.description = description;
    if (text.name !== undefined || text.description !== undefined) table.set(Number(key), text);
  }
  return table;
}

export class ExerciseTexts implements ExerciseTextLookup {
  /**
   * The tables by language code. Replaced whole when one arrives, so that a view showing a
   * looked-up text follows a file that arrives late.
   */
  private readonly tables = shallowRef<ReadonlyMap<string, ExerciseTextTable>>(new Map());

  /** `currentLanguage` is read at every look-up: a view bound to it follows a change too. */
  constructor(private readonly currentLanguage: () => string) {
    // Held by reactive screens: a proxy around it would unwrap the table's ref.
    markRaw(this);
  }

  /** Takes a language's parsed file; one without usable entries changes nothing. */
  add(code: string, file: unknown): void {
    const table = exerciseTextsOf(file);
    if (table.size === 0) return;
    this.tables.value = new Map(this.tables.value).set(code, table);
  }

  name(id: number, stored: string): string {
    return this.entry(id)?.name ?? stored;
  }

  description(id: number, stored: string): string {
    return this.entry(id)?.description ?? stored;
  }

  private entry(id: number): ExerciseText | undefined {
    return this.tables.value.get(this.currentLanguage())?.get(id);
  }
}
