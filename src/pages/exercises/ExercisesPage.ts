// The exercise library's list: every stored exercise as a tile, narrowed by its finder's search
// text and chips and ordered for the shown language. It only reads.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ScreenContext } from '../../screen/context';
import type { PageStack } from '../../screen/navigation';
import { isOwnEntry, readExerciseEntries, type ExerciseEntry } from '../../data/exerciseEntry';
import { ExerciseFinder } from '../../data/ExerciseFinder';
import type { RecordStore } from '../../data/RecordStore';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';

export interface ExercisesServices {
  store: RecordStore;
  bus: EventBus;
  texts: Pick<Texts, 'exercises'>;
}

export class ExercisesPage {
  exercises: ExerciseEntry[] = [];
  readonly finder: ExerciseFinder;

  private opened = false;
  private unsubscribe: Unsubscribe | undefined;
  private readonly exerciseTexts: ExerciseTextLookup;

  private readonly services: ExercisesServices;
  private readonly pages: PageStack;

  constructor({ services, pages }: ScreenContext<ExercisesServices>) {
    this.services = services;
    this.pages = pages;
    this.exerciseTexts = services.texts.exercises;
    this.finder = new ExerciseFinder(this.exerciseTexts);
  }

  /**
   * The list is read once, when the tab is first shown, and again only when a first start's copy
   * has been written after that; the detail never changes what it shows.
   */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    this.unsubscribe = this.services.bus.subscribe('database:updated', () => void this.settings());
    return this.settings();
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async settings(): Promise<void> {
    this.exercises = [];
    try {
      this.exercises = (await readExerciseEntries(this.services.store)) ?? [];
    } catch (error) {
      console.debug('exercises not read', error);
    }
  }

  /** The tiles to show: the entries the finder leaves, in the order of the shown language. */
  shownExercises(language: string): ExerciseEntry[] {
    return this.finder.shown(this.exercises, language);
  }

  /** The shown tiles of the catalogue, and apart from them the user's own. */
  shownGroups(language: string): { builtIn: ExerciseEntry[]; own: ExerciseEntry[] } {
    const shown = this.shownExercises(language);
    return {
      builtIn: shown.filter((entry) => !isOwnEntry(entry)),
      own: shown.filter(isOwnEntry),
    };
  }

  toNewExercise(): Promise<void> {
    return this.pages.push({ to: 'ExerciseFormPage' });
  }

  toExercise(id: number): Promise<void> {
    return this.pages.push({ to: 'ExercisePage', id });
  }

  /** The entry's name in the current language; the record keeps the stored one. */
  exerciseName(entry: ExerciseEntry): string {
    return this.exerciseTexts.name(entry.id, entry.name);
  }
}
