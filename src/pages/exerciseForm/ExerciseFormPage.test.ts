/*
 * Tests the form that creates, changes and deletes a user's own exercises, with fake photos and
 * dialogs around a RecordStore. Each test opens the form through `openForm`, sets its fields or
 * calls its actions, and then compares the stored collection with what the page reports. Several
 * tests change the store after the form has opened, to show that saving and deleting go by what is
 * stored at that moment. Where a save or delete is refused, the stored records must stay as they
 * were and a message must say why.
 */
import { describe, expect, it } from 'vitest';
import { customExerciseRecord, jpegAddress } from '../../data/customExercises.fixture';
import { readExerciseEntries } from '../../data/exerciseEntry';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { workoutRow } from '../../data/schedule.fixture';
import { refusePuts } from '../../data/storeFaults.fixture';
import type { PhotoProblem } from '../../platform/photoFrame';
import { openForm, storedOwn } from './exerciseForm.fixture';

/**
 * The text stands for the picture's content and comes back in the results: reducing `plank` with
 * no shift gives an image of `plank@0` and a tile of `tile plank`, so an expected address tells
 * which file and shift made it.
 */
const photoFile = (text: string) => new Blob([text], { type: 'image/jpeg' });
/**
 * Needs a stored collection: with none, `String` gives "undefined" and the parse throws. Tests
 * that expect nothing stored, or damaged text, therefore read `storedOwn` directly.
 */
const parsed = async (store: RecordStore) => JSON.parse(String(await storedOwn(store))) as unknown;

describe('a new own exercise', () => {
  it('is stored with the next id, its trimmed name, its text as typed and its pictures', async () => {
    const { page, store, photos, updated, pages } = await openForm({
      stored: [customExerciseRecord(1001)],
    });
    // Queued before the choice, because each `choosePhoto` takes the next file from this list.
    photos.files.push(photoFile('plank'));
    await page.choosePhoto('camera');
    page.name = '  Side <b>plank</b> ';
    page.description = 'Hold.\n<br>Breathe.';
    page.bothSides = true;
    await page.save();
    // The name loses its outer spaces but keeps its tags, and the description keeps both its line
    // break and its `<br>`: nothing is stripped or converted on the way in. The id follows the
    // highest stored, 1001.
    expect(await parsed(store)).toEqual([
      customExerciseRecord(1001),
      {
        id: 1002,
        name: 'Side <b>plank</b>',
        description: 'Hold.\n<br>Breathe.',
        both_sides: 1,
        image: jpegAddress(btoa('plank@0')),
        tile: jpegAddress(btoa('tile plank')),
      },
    ]);
    expect(photos.log).toEqual(['pick camera']);
    // A save that succeeds announces the change once and closes the form once.
    expect(updated).toHaveBeenCalledTimes(1);
    expect(pages.pops).toBe(1);
  });

  it('is stored with empty pictures, for the placeholder, without a photo', async () => {
    const { page, store } = await openForm();
    page.name = 'Wall push';
    await page.save();
    // With no collection stored yet, numbering starts at 1001. Both picture fields are present as
    // empty strings rather than left out.
    expect(await parsed(store)).toEqual([
      { id: 1001, name: 'Wall push', description: '', both_sides: 0, image: '', tile: '' },
    ]);
  });

  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['a name of spaces', '   ', '', 'own_name_empty', undefined],
    ['a name of 41 characters', 'x'.repeat(41), '', 'own_name_long', undefined],
    [
      'a description of 2,001 characters',
      'Plank',
      'y'.repeat(2001),
      undefined,
      'own_description_long',
    ],
  ])(
    'is refused with %s, and nothing is stored',
    async (_name, name, description, nameMessage, descriptionMessage) => {
      const { page, store, updated, pages } = await openForm();
      page.name = name;
      page.description = description;
      await page.save();
      expect(page.nameMessage).toBe(nameMessage);
      expect(page.descriptionMessage).toBe(descriptionMessage);
      // Undefined, not an empty list: a refused save does not even create the collection. The form
      // also stays open, so the typed text can be corrected.
      expect(await storedOwn(store)).toBeUndefined();
      expect(updated).not.toHaveBeenCalled();
      expect(pages.pops).toBe(0);
    },
  );

  it('says the storage is full when the write is refused, and stores nothing', async () => {
    const { page, store, pages } = await openForm({ stored: [customExerciseRecord(1001)] });
    page.name = 'Plank';
    // Installed only after `openForm` has stored its record, and lifted before the checks so that
    // the refusal cannot reach later tests.
    const refusal = refusePuts(StoreKeys.customExercises);
    await page.save();
    refusal.mockRestore();
    expect(page.saveMessage).toBe('own_storage_full');
    expect(await parsed(store)).toEqual([customExerciseRecord(1001)]);
    expect(pages.pops).toBe(0);
  });

  it('leaves a damaged collection as it is stored', async () => {
    const store = new RecordStore();
    // Cut off in the middle of a record, so it cannot be parsed. Saving over it as if it were
    // empty would destroy whatever could still be recovered, so the save is refused and the text
    // must match exactly.
    await store.set(StoreKeys.customExercises, '[{"id":1001,');
    const { page } = await openForm({ store });
    page.name = 'Plank';
    await page.save();
    expect(page.saveMessage).toBe('own_not_saved');
    expect(await storedOwn(store)).toBe('[{"id":1001,');
  });
});

describe('the photo', () => {
  it.each<[PhotoProblem, string]>([
    ['notImage', 'own_photo_notImage'],
    ['tooSmall', 'own_photo_tooSmall'],
    ['tooLarge', 'own_photo_tooLarge'],
    ['notEncoded', 'own_photo_notEncoded'],
  ])('refused as %s says so and keeps the photo before', async (problem, message) => {
    const { page, photos, reducePhoto } = await openForm();
    // Two files, one for each `choosePhoto` call below.
    photos.files.push(photoFile('first'), photoFile('second'));
    await page.choosePhoto('photos');
    const before = page.photo;
    // Set after the first choice has succeeded, so that the single refusal falls on the second
    // file.
    reducePhoto.mockResolvedValueOnce({ ok: false, problem });
    await page.choosePhoto('photos');
    expect(page.photoMessage).toBe(message);
    // Compared by identity: the earlier photo is kept as it was, not reduced again into an equal
    // one.
    expect(page.photo).toBe(before);
  });

  it('is left as it was when the user chooses none', async () => {
    const { page, photos, reducePhoto } = await openForm();
    // An undefined entry is a picker closed without a choice. Nothing is reduced, and the form
    // stays without a photo.
    photos.files.push(undefined);
    await page.choosePhoto('camera');
    expect(reducePhoto).not.toHaveBeenCalled();
    expect(page.photo).toBeUndefined();
  });

  it('is drawn again from the same file when its part is shifted', async () => {
    const { page, photos, reducePhoto } = await openForm();
    photos.files.push(photoFile('wide'));
    await page.choosePhoto('photos');
    // Only one file was queued, so the second reduction has to work from the file kept since the
    // choice. Its shift of -0.5 replaces the first one's 0, and the image becomes `wide@-0.5`.
    await page.shiftPhoto(-0.5);
    expect(reducePhoto.mock.calls.map(([, shift]) => shift)).toEqual([0, -0.5]);
    expect(page.photo?.image).toBe(jpegAddress(btoa('wide@-0.5')));
    expect(page.shift).toBe(-0.5);
  });
});

describe('an own exercise changed', () => {
  it('keeps its id, its place and a best time recorded meanwhile', async () => {
    const stored = [customExerciseRecord(1001), customExerciseRecord(1002, { bestTime: 20 })];
    const { page, store } = await openForm({ id: 1002, stored });
    expect(page.name).toBe('Own exercise 1002');
    page.name = 'Renamed';
    page.removePhoto();
    // The best time rises from 20 to 45 after the form has read the record. Saving must merge the
    // form's own fields into the record stored now, since writing back the one read at opening
    // would return it to 20.
    const meanwhile = [stored[0], { ...stored[1], bestTime: 45 }];
    await store.set(StoreKeys.customExercises, JSON.stringify(meanwhile));
    await page.save();
    expect(await parsed(store)).toEqual([
      stored[0],
      { ...customExerciseRecord(1002), name: 'Renamed', image: '', tile: '', bestTime: 45 },
    ]);
  });

  it('keeps its stored pictures when changed after the lists read their tiles alone', async () => {
    const own = customExerciseRecord(1001, {
      image: jpegAddress('bGFyZ2U='),
      tile: jpegAddress('dGlsZQ=='),
    });
    const store = new RecordStore();
    await store.set(StoreKeys.exercises, '[]');
    await store.set(StoreKeys.customExercises, JSON.stringify([own]));
    const listed = await readExerciseEntries(store);
    // The list entry carries the tile but not the full image. A save built from such an entry
    // would lose the image, so the form has to get it from the stored record.
    expect(listed?.[0]?.own).toEqual({ tile: own.tile });
    const { page } = await openForm({ id: 1001, store });
    page.name = 'Renamed';
    await page.save();
    // Only the name differs: both picture addresses come through a save in which the photo was
    // never touched.
    expect(await parsed(store)).toEqual([{ ...own, name: 'Renamed' }]);
  });

  it('opens without its picture when the stored one is not a JPEG data address', async () => {
    const stored = [customExerciseRecord(1001, { image: 'https://example.com/a.jpg' })];
    const { page } = await openForm({ id: 1001, stored });
    // The form still opens, just with no photo to show.
    expect(page.photo).toBeUndefined();
  });

  it('is not found once deleted elsewhere, and nothing is stored', async () => {
    const { page, store } = await openForm({ id: 1001, stored: [customExerciseRecord(1001)] });
    // Deleted between opening and saving. The save must not put the record back under its old id,
    // so the collection stays an empty list.
    await store.set(StoreKeys.customExercises, '[]');
    await page.save();
    expect(page.saveMessage).toBe('own_not_found');
    expect(await storedOwn(store)).toBe('[]');
  });
});

describe('deleting an own exercise', () => {
  it('asks, and deletes only that record once confirmed', async () => {
    const stored = [customExerciseRecord(1001), customExerciseRecord(1002)];
    const { page, store, dialog, updated, pages } = await openForm({
      id: 1001,
      stored,
      schedule: [workoutRow(9, 1002)],
    });
    await page.askDelete();
    expect(dialog.shown[0]?.message).toBe('Delete Own exercise 1001?');
    // Asking alone removes nothing; the record goes only after the confirming tap.
    expect(await parsed(store)).toEqual(stored);
    dialog.tap('own_delete_confirm');
    // The tap gives nothing to await, so the deletion and then the closing of the form are polled
    // for.
    await expect.poll(async () => parsed(store)).toEqual([stored[1]]);
    await expect.poll(() => pages.pops).toBe(1);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('is refused while custom challenges use it, naming them', async () => {
    const { page, store, dialog } = await openForm({
      id: 1001,
      stored: [customExerciseRecord(1001)],
      schedule: [workoutRow(9, 1001), workoutRow(9, 1001), workoutRow(11, 1001), workoutRow(10, 5)],
    });
    await page.askDelete();
    expect(dialog.shown).toHaveLength(1);
    expect(dialog.shown[0]?.message).toBe('Own exercise 1001 in 2: Custom #1, Custom #3');
    // The only button closes the dialog, so there is no way to go on to the deletion from here.
    expect(dialog.shown[0]?.buttons.map((button) => button.text)).toEqual(['own_close']);
    expect(await parsed(store)).toEqual([customExerciseRecord(1001)]);
  });

  it('is refused when a challenge came to use it after the question', async () => {
    const { page, store, dialog } = await openForm({
      id: 1001,
      stored: [customExerciseRecord(1001)],
      schedule: [],
    });
    await page.askDelete();
    // The question was asked while no challenge used the exercise; this row appears before the
    // answer. Deleting on the strength of the earlier check would leave challenge 9 pointing at a
    // missing exercise.
    await store.set(StoreKeys.schedule, JSON.stringify([workoutRow(9, 1001)]));
    // Called directly in place of the confirming tap, so that the test can await its outcome.
    await page.delete(1001);
    expect(page.saveMessage).toBe('own_not_deleted');
    expect(await parsed(store)).toEqual([customExerciseRecord(1001)]);
    // Still only the question: this late refusal is told by the form's message, not by a second
    // dialog.
    expect(dialog.shown).toHaveLength(1);
  });
});
