// A small text table standing in for the catalogue; it can hold its look-ups back as a language
// still loading does.
import { ExerciseTexts } from './exerciseTexts';
import type { Texts } from './TextCatalogue';
import type { TextKey } from './textKeys';

export class FakeTexts implements Texts {
  /** No exercise texts: every exercise shows its stored ones. */
  readonly exercises = new ExerciseTexts(() => 'en');
  /** Resolves the pending look-ups; until then `once` waits, as for a language still loading. */
  private arrived: () => void = () => undefined;
  private readonly loaded: Promise<void>;

  constructor(
    private readonly table: Partial<Record<TextKey, string>>,
    options: { loaded?: boolean } = {},
  ) {
    this.loaded =
      options.loaded === false
        ? new Promise<void>((resolve) => (this.arrived = resolve))
        : Promise.resolve();
  }

  arrive(table: Partial<Record<TextKey, string>> = {}): void {
    Object.assign(this.table, table);
    this.arrived();
  }

  async once(key: TextKey): Promise<string> {
    await this.loaded;
    return this.text(key);
  }

  text(key: TextKey): string {
    return this.table[key] ?? key;
  }
}
