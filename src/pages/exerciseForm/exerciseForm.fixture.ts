// The form of an own exercise over a real store, with a photo picker and a reduction of its own.
import { vi } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { jpegAddress } from '../../data/customExercises.fixture';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import type { PhotoReduction } from '../../platform/photoReduction';
import { FakePhotoPicker } from '../../platform/photoPicker.fake';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { ExerciseFormPage } from './ExerciseFormPage';

/** A reduction that gives pictures named after the file's text and the shift. */
export const reducedOf = async (file: Blob, shift: number): Promise<PhotoReduction> => ({
  ok: true,
  photo: {
    image: jpegAddress(btoa(`${await file.text()}@${shift}`)),
    tile: jpegAddress(btoa(`tile ${await file.text()}`)),
  },
});

/**
 * Opens the form over a seeded store and returns it with its fakes. The seeding comes first
 * because open() reads the stored record once. An empty list is still written, as [] counts as
 * given, while an option left out keeps whatever a passed store already holds.
 */
export async function openForm(
  options: { id?: number; stored?: unknown[]; schedule?: unknown[]; store?: RecordStore } = {},
) {
  const store = options.store ?? new RecordStore();
  if (options.stored) {
    await store.set(StoreKeys.customExercises, JSON.stringify(options.stored));
  }
  if (options.schedule) await store.set(StoreKeys.schedule, JSON.stringify(options.schedule));
  const bus = new EventBus();
  const updated = vi.fn();
  // Subscribed before the page opens, so the spy sees each publish. The form sends this event
  // after a successful save or delete, not after a refused one.
  bus.subscribe('database:updated', updated);
  const photos = new FakePhotoPicker();
  // The spy wraps the reduction, so a test can check which file and shift the form passed.
  const reducePhoto = vi.fn(reducedOf);
  const dialog = new FakeAlertDialog();
  const texts = Object.assign(
    new FakeTexts({
      own_in_use_one: '{name} in {n}: {challenges}',
      own_in_use_other: '{name} in {n}: {challenges}',
      own_delete_question: 'Delete {name}?',
      custom_challenge: 'Custom',
    }),
    { language: () => 'en' },
  );
  // The id goes in as text and the constructor turns it into a number; without one the form is for
  // a new exercise.
  const context = screenContext(
    { store, bus, dialog, photos, reducePhoto, texts },
    { params: options.id === undefined ? {} : { id: String(options.id) } },
  );
  const page = new ExerciseFormPage(context);
  // Once this resolves, the fields are filled or missing is set.
  await page.open();
  return { page, store, photos, reducePhoto, dialog, updated, pages: context.pages };
}

export async function storedOwn(store: RecordStore): Promise<unknown> {
  return store.get(StoreKeys.customExercises);
}
