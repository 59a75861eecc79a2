// The search text and the chosen filter chips of a list of exercises, and the entries they leave
// to show. The exercise list and the builder's picker each hold one; hiding an entry never
// changes what a screen holds of it (the builder's selection stays as it is).
import type { ExerciseTextLookup } from '../i18n/exerciseTexts';
import type { ExerciseEntry } from './exerciseEntry';
import { hasAnyTag, type ExerciseTag } from './exerciseTags';
import { inShownOrder, matchesSearch } from './exerciseSearch';

type Findable = Pick<ExerciseEntry, 'id' | 'name'>;

export class ExerciseFinder {
  query = '';
  /** In the order they were chosen; an exercise shows when it has any of them. */
  chosenTags: ExerciseTag[] = [];

  constructor(private readonly names: ExerciseTextLookup) {}

  search(text: string): void {
    this.query = text;
  }

  isChosen(tag: ExerciseTag): boolean {
    return this.chosenTags.includes(tag);
  }

  toggleTag(tag: ExerciseTag): void {
    this.chosenTags = this.isChosen(tag)
      ? this.chosenTags.filter((chosen) => chosen !== tag)
      : [...this.chosenTags, tag];
  }

  /**
   * The entries that match the search text by their shown or their stored (English) name and have
   * any chosen tag, in the order of the shown language.
   */
  shown<T extends Findable>(entries: readonly T[], language: string): T[] {
    const shownName = (entry: T) => this.names.name(entry.id, entry.name);
    const found = entries.filter(
      (entry) =>
        hasAnyTag(entry.id, this.chosenTags) &&
        matchesSearch(this.query, [shownName(entry), entry.name]),
    );
    return inShownOrder(found, shownName, language);
  }
}
