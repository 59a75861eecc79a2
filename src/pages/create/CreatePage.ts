// The custom challenge builder: the form, the rules of its controls, and the save that turns the
// form into a new challenge with 30 days of schedule rows.
import type { EventBus, Unsubscribe } from '../../screen/EventBus';
import type { ScreenContext } from '../../screen/context';
import { numberParam, type PageStack, type TabSet } from '../../screen/navigation';
import { StoreKeys } from '../../data/keys';
import type { CollectionRead, RecordStore } from '../../data/RecordStore';
import { readExerciseEntries, type ExerciseEntry } from '../../data/exerciseEntry';
import { ExerciseFinder } from '../../data/ExerciseFinder';
import { heldName, nameToStore } from '../../data/challengeName';
import { secondsPerDay, type ChallengeExercise, type Flag } from '../../data/records';
import { longestCustomWorktime } from '../../data/worktime';
import type { ExerciseTextLookup } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';
import type { AlertDialog } from '../../platform/dialog';
import { renamedChallenges } from '../../data/challengeChanges';
import { storedName } from '../../data/challengeName';
import { challengeEntryOf } from '../../data/challengeEntry';
import {
  changesDays,
  formOfSchedule,
  withUndoneDaysFrom,
  type ScheduleForm,
} from './scheduleChange';
import {
  customChallengeRecord,
  customDays,
  dayRows,
  type DayKind,
  highestId,
  newChallengeId,
  restDayPositions,
} from './customChallenge';

/** An exercise as the picker holds it. */
export type PickerExercise = ExerciseEntry;

/** 1: the day-1 time; 2: the day-30 time. */
export type TimeControl = 1 | 2;

export type { DayKind } from './customChallenge';

const step = 5;
const lowest = 5;

/** The form as it stood when Create was pressed. */
interface SavedForm {
  starts: ReadonlyMap<number, number>;
  /** The name to store; undefined keeps the numbered title. */
  name: string | undefined;
  selected: readonly number[];
  from: number;
  to: number;
  restDays: number;
}

interface SavedChallenge {
  id: number;
  challenges: unknown[];
  schedule: unknown[];
}

/**
 * New arrays holding the stored ones with the new record and its 30 days appended; the stored
 * arrays are not touched. The id follows every one the challenges or the schedule name.
 */
function withChallenge(
  challenges: readonly unknown[],
  schedule: readonly unknown[],
  form: SavedForm,
): SavedChallenge {
  const id = newChallengeId(challenges, schedule);
  const rest = restDayPositions[form.restDays] ?? [];
  const rows: ChallengeExercise[] = [];
  for (let day = 1; day <= customDays; day += 1) {
    rows.push(...dayRows(form, day, rest.includes(day) ? 0 : 1, id));
  }
  return {
    id,
    challenges: [...challenges, customChallengeRecord(id, form.name)],
    schedule: [...schedule, ...rows],
  };
}

export interface BuilderServices {
  store: RecordStore;
  bus: EventBus;
  /** The tab set "myTabsNav": the builder opened as a tab selects the home tab after saving. */
  tabs: TabSet;
  texts: Pick<Texts, 'exercises' | 'text'>;
  /** Asks before a change rewrites the days of a saved challenge. */
  dialog: AlertDialog;
}

export class CreatePage {
  /** The name as typed, held to the longest name a challenge may have. */
  name = '';
  exercises: PickerExercise[] = [];
  selectedExercises: number[] = [];
  currentNumberFrom = 15;
  currentNumberTo = 60;
  restDays = 3;
  /** The day-1 times the user set for single exercises; every other one starts at the common time. */
  exerciseStarts: ReadonlyMap<number, number> = new Map();
  errorMessage = false;
  fromHome: Flag = 0;
  latestId = 0;
  challenges: unknown[] = [];
  challengesExercises: unknown[] = [];
  /** True from a valid press of Create until the save and its move have finished. */
  saving = false;
  /** The saved custom challenge this builder changes; undefined for a new one. */
  readonly editId: number | undefined;
  /** The store refused a change: nothing changed, and the form keeps what the user set. */
  saveFailed = false;
  /** The form as read from the stored challenge, to tell a change of its days from a rename. */
  private savedForm: ScheduleForm | undefined;
  /** Narrows the picker; the selection keeps the exercises it hides. */
  readonly finder: ExerciseFinder;
  private unsubscribe: Unsubscribe | undefined;
  private readonly exerciseTexts: ExerciseTextLookup;

  private readonly store: RecordStore;
  private readonly bus: EventBus;
  private readonly pages: PageStack;
  private readonly tabs: TabSet;
  private readonly texts: Pick<Texts, 'text'>;
  private readonly dialog: AlertDialog;

  constructor({ params, services, pages }: ScreenContext<BuilderServices>) {
    this.store = services.store;
    this.bus = services.bus;
    this.pages = pages;
    this.tabs = services.tabs;
    this.exerciseTexts = services.texts.exercises;
    this.texts = services.texts;
    this.dialog = services.dialog;
    this.finder = new ExerciseFinder(this.exerciseTexts);
    const fromHome = numberParam(params, 'fromHome');
    this.fromHome = fromHome !== undefined && fromHome !== 0 ? 1 : 0;
    const editId = numberParam(params, 'edit');
    // Only a pushed builder changes a saved challenge: tab 2's lives for the whole run.
    this.editId = this.fromHome === 1 && editId !== undefined && editId > 8 ? editId : undefined;
  }

  /**
   * Reads the exercises for the picker, and again when a first start has copied the catalogue:
   * the builder of tab 2 may be created before that copy and lives for the whole run.
   */
  open(): Promise<void> {
    this.unsubscribe ??= this.bus.subscribe('database:updated', () => void this.readExercises());
    return Promise.all([this.readExercises(), this.readSavedChallenge()]).then(() => undefined);
  }

  /** Fills the form from the stored challenge that this builder changes. */
  private async readSavedChallenge(): Promise<void> {
    const id = this.editId;
    if (id === undefined) return;
    try {
      const [challenges, schedule] = await Promise.all([
        this.store.readCollection(StoreKeys.challenges),
        this.store.readCollection(StoreKeys.schedule),
      ]);
      const record = challenges.records.find((stored) => challengeEntryOf(stored)?.id === id);
      this.name = storedName(challengeEntryOf(record)?.name) ?? '';
      const form = formOfSchedule(schedule.records, id);
      if (!form) return;
      this.savedForm = form;
      this.selectedExercises = [...form.selected];
      this.currentNumberFrom = form.from;
      this.currentNumberTo = form.to;
      this.restDays = form.restDays;
      this.exerciseStarts = new Map(form.starts);
    } catch (error) {
      console.debug('challenge not read', error);
    }
  }

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** An unreadable or damaged collection leaves the picker as it is. */
  private async readExercises(): Promise<void> {
    try {
      const entries = await readExerciseEntries(this.store);
      if (!entries) return;
      this.exercises = entries;
    } catch (error) {
      console.debug('exercises not read', error);
    }
  }

  /** The exercise's name in the current language; the picker keeps the stored one. */
  exerciseName(exercise: PickerExercise): string {
    return this.exerciseTexts.name(exercise.id, exercise.name);
  }

  isSelected(id: number): boolean {
    return this.selectedExercises.includes(id);
  }

  /** Toggles an exercise; a new selection goes to the end, so it is done last on every day. */
  selectExercise(id: number): void {
    if (this.isSelected(id)) {
      this.selectedExercises = this.selectedExercises.filter((selected) => selected !== id);
      this.setStart(id, undefined);
      return;
    }
    this.selectedExercises = [...this.selectedExercises, id];
    this.errorMessage = false;
  }

  /**
   * Whether `down` would change the time: never below 5, and day 30 never below day 1, the
   * common one or an exercise's own.
   */
  canDown(which: TimeControl): boolean {
    if (which === 1) return this.currentNumberFrom >= lowest + step;
    const highestStart = Math.max(this.currentNumberFrom, ...this.exerciseStarts.values());
    return this.currentNumberTo > highestStart && this.currentNumberTo >= lowest + step;
  }

  /** The exercise's day-1 time: its own, or the common one. */
  startOf(id: number): number {
    return this.exerciseStarts.get(id) ?? this.currentNumberFrom;
  }

  canDownStart(id: number): boolean {
    return this.startOf(id) >= lowest + step;
  }

  /** An exercise's start, like the common one, never passes the end nor makes a day too long. */
  canUpStart(id: number): boolean {
    const start = this.startOf(id);
    return (
      start < this.currentNumberTo &&
      longestCustomWorktime(start + step, this.currentNumberTo) <= secondsPerDay
    );
  }

  downStart(id: number): void {
    if (this.isSelected(id) && this.canDownStart(id)) this.setStart(id, this.startOf(id) - step);
  }

  upStart(id: number): void {
    if (this.isSelected(id) && this.canUpStart(id)) this.setStart(id, this.startOf(id) + step);
  }

  /** An own start equal to the common one is no own start: it follows the common time again. */
  private setStart(id: number, start: number | undefined): void {
    const starts = new Map(this.exerciseStarts);
    if (start === undefined || start === this.currentNumberFrom) starts.delete(id);
    else starts.set(id, start);
    this.exerciseStarts = starts;
  }

  /**
   * Whether `up` would change the time: day 1 never above day 30, and no day's exercise longer than
   * a day, the longest time a stored row may hold.
   */
  canUp(which: TimeControl): boolean {
    if (which === 1 && this.currentNumberFrom === this.currentNumberTo) return false;
    const from = this.currentNumberFrom + (which === 1 ? step : 0);
    const to = this.currentNumberTo + (which === 2 ? step : 0);
    return longestCustomWorktime(from, to) <= secondsPerDay;
  }

  down(which: TimeControl): void {
    if (!this.canDown(which)) return;
    if (which === 1) this.currentNumberFrom -= step;
    else this.currentNumberTo -= step;
  }

  up(which: TimeControl): void {
    if (!this.canUp(which)) return;
    if (which === 1) this.currentNumberFrom += step;
    else this.currentNumberTo += step;
  }

  setName(typed: string): void {
    this.name = heldName(typed);
  }

  updateRestDays(count: number): void {
    if (restDayPositions[count] !== undefined) this.restDays = count;
  }

  /** The form after a save from tab 2: note the day-30 time of 90, not the initial 60. */
  clearData(): void {
    this.name = '';
    this.exerciseStarts = new Map();
    this.selectedExercises = [];
    this.restDays = 3;
    this.currentNumberFrom = 15;
    this.currentNumberTo = 90;
  }

  /**
   * Stores the form as a new custom challenge and leaves the builder. Resolves with the new id, or
   * null when nothing was stored (empty selection, a save already under way, no catalogue yet, a
   * damaged collection, a failed write); then no event is published and the form stays as it is.
   */
  async saveChallenge(): Promise<number | null> {
    if (this.saving) return null;
    if (this.selectedExercises.length === 0) {
      this.errorMessage = true;
      return null;
    }
    this.errorMessage = false;
    this.saving = true;
    try {
      if (this.editId !== undefined) return await this.saveChanges(this.editId);
      const id = await this.storeChallenge();
      if (id === null) return null;
      this.bus.publish('challenge:created', 1);
      await this.returnHome();
      return id;
    } finally {
      this.saving = false;
    }
  }

  /**
   * Appends the rows of one day to `challengesExercises`: a single rest row, or one row per
   * selected exercise in the order of the selection, with the time of the shared rule.
   */
  addRow(day: number, kind: DayKind, from: number, to: number, challengeId: number): void {
    this.challengesExercises.push(
      ...dayRows({ selected: this.selectedExercises, from, to }, day, kind, challengeId),
    );
  }

  /** Reads the stored challenges into `challenges` and their highest id into `latestId`. */
  async getChallenges(): Promise<CollectionRead> {
    const read = await this.store.readCollection(StoreKeys.challenges);
    this.challenges = read.records;
    this.latestId = highestId(read.records);
    return read;
  }

  /**
   * One transaction over both collections, challenges first: the new record and its rows are
   * stored together or not at all, never a challenge without days. Both arrays are the values as
   * stored at that moment, so records and done flags written since the builder opened are kept.
   * The change only computes the new arrays; the fields take them once the write has committed,
   * so a refused write leaves the screen as it was.
   */
  private async storeChallenge(): Promise<number | null> {
    const form: SavedForm = {
      name: nameToStore(this.name),
      starts: new Map(this.exerciseStarts),
      selected: [...this.selectedExercises],
      from: this.currentNumberFrom,
      to: this.currentNumberTo,
      restDays: this.restDays,
    };
    try {
      // Before the first start has copied the catalogue there is nothing to number after.
      const stored = await this.store.readCollection(StoreKeys.challenges);
      if (!stored.present || !stored.valid) return null;
      let saved: SavedChallenge | undefined;
      const wrote = await this.store.changeCollections(
        [StoreKeys.challenges, StoreKeys.schedule],
        ([challenges = [], schedule = []]) => {
          if (challenges.length === 0) return null;
          saved = withChallenge(challenges, schedule, form);
          return [saved.challenges, saved.schedule];
        },
      );
      if (!wrote || !saved) return null;
      this.challenges = saved.challenges;
      this.latestId = saved.id - 1;
      this.challengesExercises = saved.schedule;
      return saved.id;
    } catch (error) {
      console.debug('custom challenge not saved', error);
      return null;
    }
  }

  /** The form's rows as the store would hold them: the same fields a new challenge is made of. */
  private get scheduleForm(): ScheduleForm {
    return {
      selected: [...this.selectedExercises],
      from: this.currentNumberFrom,
      to: this.currentNumberTo,
      restDays: this.restDays,
      starts: new Map(this.exerciseStarts),
    };
  }

  /**
   * Stores the changed form on the saved challenge: a new name at once; a change of its days
   * only once the user agrees, and then only for the days not done yet, in the same transaction as
   * the name. Each change starts from the values as stored at its own transaction, so a challenge
   * deleted meanwhile stays deleted and days done meanwhile stay done.
   */
  private async saveChanges(id: number): Promise<number | null> {
    const form = this.scheduleForm;
    const name = nameToStore(this.name);
    const days = this.savedForm === undefined || changesDays(this.savedForm, form);
    if (days && !(await this.agreed())) return null;
    this.saveFailed = false;
    let written = false;
    try {
      written = await this.store.changeCollections(
        days ? [StoreKeys.challenges, StoreKeys.schedule] : [StoreKeys.challenges],
        ([challenges = [], schedule = []]) => {
          const renamed = renamedChallenges(challenges, id, name);
          if (renamed === null) return null;
          return days ? [renamed, withUndoneDaysFrom(schedule, id, form)] : [renamed];
        },
      );
    } catch (error) {
      console.debug('challenge not changed', error);
    }
    if (!written) {
      this.saveFailed = true;
      return null;
    }
    this.savedForm = form;
    this.bus.publish('challenge:created', 1);
    if (days) this.bus.publish('challenge:updated');
    await this.returnHome();
    return id;
  }

  /** Asks whether to change the days not done yet; true once the user agrees. */
  private agreed(): Promise<boolean> {
    return new Promise((resolve) => {
      const text = (
        key: 'edit_heading' | 'edit_change_question' | 'edit_cancel' | 'edit_change_confirm',
      ) => this.texts.text(key);
      void this.dialog
        .show({
          title: text('edit_heading'),
          message: text('edit_change_question'),
          buttons: [
            { text: text('edit_cancel'), role: 'cancel', handler: () => resolve(false) },
            { text: text('edit_change_confirm'), handler: () => resolve(true) },
          ],
        })
        .catch((error: unknown) => {
          console.debug('question not shown', error);
          resolve(false);
        });
    });
  }

  /** After a save: back to the home screen, by popping or by selecting its tab. */
  private async returnHome(): Promise<void> {
    try {
      if (this.fromHome === 1) {
        await this.pages.pop();
      } else {
        this.clearData();
        await this.tabs.select(0);
      }
    } catch (error) {
      console.debug('builder not left after its save', error);
    }
  }
}
