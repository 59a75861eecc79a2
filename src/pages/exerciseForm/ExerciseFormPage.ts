// The form of an own exercise: a new one, or one the user changes or deletes. The photo is reduced
// in the page as soon as it is chosen; nothing is stored until Save, and then in one change of the
// own exercises' collection. A delete is refused while a custom challenge's days name the exercise.
import {
  customExercisesOf,
  descriptionLimit,
  nameProblem,
  nextCustomExerciseId,
  shownPicture,
  type CustomExercise,
  type NameProblem,
} from '../../data/customExercises';
import { shownLength } from '../../data/shownLength';
import { StoreKeys } from '../../data/keys';
import { isChallengeExercise, isObject } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import type { Texts } from '../../i18n/TextCatalogue';
import type { TextKey } from '../../i18n/textKeys';
import { fillIn, pluralText } from '../../i18n/textForms';
import type { AlertDialog } from '../../platform/dialog';
import type { PhotoProblem } from '../../platform/photoFrame';
import type { PhotoPicker, PhotoWay } from '../../platform/photoPicker';
import type { PhotoReduction, ReducedPhoto } from '../../platform/photoReduction';
import { challengeTitle } from '../../screen/challengeTitle';
import type { ScreenContext } from '../../screen/context';
import type { EventBus } from '../../screen/EventBus';
import { numberParam, type PageStack } from '../../screen/navigation';

export interface ExerciseFormServices {
  store: RecordStore;
  bus: EventBus;
  dialog: AlertDialog;
  photos: PhotoPicker;
  reducePhoto: (file: Blob, shift: number) => Promise<PhotoReduction>;
  texts: Pick<Texts, 'text' | 'once'> & { language(): string };
}

const photoMessages: Record<PhotoProblem, TextKey> = {
  notImage: 'own_photo_notImage',
  tooSmall: 'own_photo_tooSmall',
  tooLarge: 'own_photo_tooLarge',
  notEncoded: 'own_photo_notEncoded',
};

const nameMessages: Record<NameProblem, TextKey> = {
  empty: 'own_name_empty',
  long: 'own_name_long',
};

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

export class ExerciseFormPage {
  /** The exercise changed; undefined for a new one. */
  readonly editId: number | undefined;
  name = '';
  description = '';
  bothSides = false;
  /** The pictures as they will be stored; undefined for the drawn placeholder. */
  photo: ReducedPhoto | undefined;
  /** Where the 4:3 part sits in the photo, −1 to 1 (see `frameCrop`). */
  shift = 0;
  preparing = false;
  /** Set when an edited exercise is not (or no longer) stored. */
  missing = false;
  nameMessage: TextKey | undefined;
  descriptionMessage: TextKey | undefined;
  photoMessage: TextKey | undefined;
  saveMessage: TextKey | undefined;
  saving = false;

  /** The chosen photo's file, kept so that a shift of its part draws it again. */
  private photoFile: Blob | undefined;
  private bestTime: number | undefined;
  private readonly services: ExerciseFormServices;
  private readonly pages: PageStack;

  constructor({ services, pages, params }: ScreenContext<ExerciseFormServices>) {
    this.services = services;
    this.pages = pages;
    this.editId = numberParam(params, 'id');
  }

  async open(): Promise<void> {
    if (this.editId === undefined) return;
    const read = await this.services.store.readCollection(StoreKeys.customExercises);
    const record = customExercisesOf(read.records).find((own) => own.id === this.editId);
    if (!record) {
      this.missing = true;
      return;
    }
    this.name = record.name;
    this.description = record.description;
    this.bothSides = record.both_sides === 1;
    const image = shownPicture(record.image);
    const tile = shownPicture(record.tile);
    this.photo = image && tile ? { image, tile } : undefined;
    this.bestTime = record.bestTime;
  }

  /** Asks for a photo and reduces it; a photo refused leaves the one before as it was. */
  async choosePhoto(way: PhotoWay): Promise<void> {
    if (this.preparing) return;
    const file = await this.services.photos.pick(way);
    if (!file) return;
    await this.reduce(file, 0);
  }

  /** Moves the part of the chosen photo kept, and draws it again. */
  async shiftPhoto(shift: number): Promise<void> {
    if (!this.photoFile || this.preparing) return;
    await this.reduce(this.photoFile, shift);
  }

  /** Whether the part of the photo can still be moved: only a photo chosen here. */
  get canShift(): boolean {
    return this.photoFile !== undefined && this.photo !== undefined;
  }

  removePhoto(): void {
    this.photo = undefined;
    this.photoFile = undefined;
    this.photoMessage = undefined;
  }

  private async reduce(file: Blob, shift: number): Promise<void> {
    this.preparing = true;
    this.photoMessage = undefined;
    try {
      const reduced = await this.services.reducePhoto(file, shift);
      if (reduced.ok) {
        this.photo = reduced.photo;
        this.photoFile = file;
        this.shift = shift;
      } else {
        this.photoMessage = photoMessages[reduced.problem];
      }
    } catch (error) {
      console.debug('photo not reduced', error);
      this.photoMessage = photoMessages.notEncoded;
    } finally {
      this.preparing = false;
    }
  }

  /** Checks the form, shows what is wrong, and stores it in one change when nothing is. */
  async save(): Promise<void> {
    if (this.saving || this.preparing || this.missing) return;
    const problem = nameProblem(this.name);
    this.nameMessage = problem && nameMessages[problem];
    this.descriptionMessage =
      shownLength(this.description) > descriptionLimit ? 'own_description_long' : undefined;
    this.saveMessage = undefined;
    if (this.nameMessage || this.descriptionMessage) return;
    this.saving = true;
    try {
      const written = await this.services.store.changeCollection(
        StoreKeys.customExercises,
        (records) => this.changed(records),
      );
      if (!written) {
        this.saveMessage = this.editId === undefined ? 'own_not_saved' : 'own_not_found';
        return;
      }
    } catch (error) {
      console.debug('own exercise not saved', error);
      this.saveMessage = isQuotaError(error) ? 'own_storage_full' : 'own_not_saved';
      return;
    } finally {
      this.saving = false;
    }
    // The list, the picker and an open detail read their exercises again on this event.
    this.services.bus.publish('database:updated');
    await this.pages.pop();
  }

  private record(id: number): CustomExercise {
    return {
      id,
      name: this.name.trim(),
      description: this.description,
      both_sides: this.bothSides ? 1 : 0,
      image: this.photo?.image ?? '',
      tile: this.photo?.tile ?? '',
      ...(this.bestTime === undefined ? {} : { bestTime: this.bestTime }),
    };
  }

  /** The collection with the form's record added or put in place; null when it is gone. */
  private changed(records: unknown[]): unknown[] | null {
    const id = this.editId;
    if (id === undefined) return [...records, this.record(nextCustomExerciseId(records))];
    const at = records.findIndex((record) => isObject(record) && record.id === id);
    if (at < 0) return null;
    const stored = records[at];
    // A best time recorded while the form was open is kept.
    if (isObject(stored) && typeof stored.bestTime === 'number') this.bestTime = stored.bestTime;
    return records.map((record, index) => (index === at ? this.record(id) : record));
  }

  /** Asks before deleting; a custom challenge that uses the exercise keeps it, and says so. */
  async askDelete(): Promise<void> {
    const id = this.editId;
    if (id === undefined) return;
    const { texts, dialog } = this.services;
    const using = await this.challengesUsing(id);
    const name = this.name.trim();
    if (using.length > 0) {
      const t = (key: TextKey) => texts.text(key);
      const titles = using.map((challenge) => challengeTitle(challenge, t)).join(', ');
      const counted = pluralText(t, 'own_in_use', using.length, texts.language(), 'n');
      await dialog.show({
        title: await texts.once('own_delete'),
        message: fillIn(counted, { name, challenges: titles }),
        buttons: [{ text: texts.text('own_close'), handler: () => undefined }],
      });
      return;
    }
    await dialog.show({
      title: await texts.once('own_delete'),
      message: fillIn(texts.text('own_delete_question'), { name }),
      buttons: [
        { text: texts.text('notice_cancel'), role: 'cancel', handler: () => undefined },
        { text: texts.text('own_delete_confirm'), handler: () => void this.delete(id) },
      ],
    });
  }

  /** The ids of the challenges whose stored days name the exercise, in schedule order. */
  private async challengesUsing(id: number): Promise<number[]> {
    const read = await this.services.store.readCollection(StoreKeys.schedule);
    const ids = new Set<number>();
    for (const row of read.records) {
      if (isChallengeExercise(row) && row.exercise_id === id) ids.add(row.challenge_id);
    }
    return [...ids];
  }

  /** Deletes the record, unless a challenge has come to use it since the question. */
  async delete(id: number): Promise<void> {
    this.saveMessage = undefined;
    try {
      const written = await this.services.store.changeCollections(
        [StoreKeys.customExercises, StoreKeys.schedule],
        ([records = [], schedule = []]) => {
          const used = schedule.some((row) => isChallengeExercise(row) && row.exercise_id === id);
          if (used) return null;
          const kept = records.filter((record) => !(isObject(record) && record.id === id));
          return kept.length === records.length ? null : [kept, schedule];
        },
      );
      if (!written) {
        this.saveMessage = 'own_not_deleted';
        return;
      }
    } catch (error) {
      console.debug('own exercise not deleted', error);
      this.saveMessage = 'own_not_deleted';
      return;
    }
    this.services.bus.publish('database:updated');
    await this.pages.pop();
  }
}
