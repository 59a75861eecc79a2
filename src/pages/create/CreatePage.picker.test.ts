/*
 * Runs the builder on the app's real exercise catalogue and German texts, to check the picker
 * together with its finder: search, tags, language and the user's own exercises. openBuilder fills
 * a store, opens the page and hands back pickable, which lists the names the finder lets through.
 * The finder narrows only that list, while a save writes selectedExercises, so some tests read the
 * stored rows back as well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { customExerciseRecord } from '../../data/customExercises.fixture';
import { englishPlankNames } from '../../data/ExerciseFinder.fixture';
import { exerciseTextsIn } from '../../i18n/exerciseTexts.fixture';
import { builtInChallenges, builtInRows, dayOf, makeBuilder, rowsOf } from './builder.fixture';

/**
 * Resolved against this file's own URL, so the working directory of the test run does not matter.
 */
const readJson = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const catalogue = readJson('../../../public/assets/json/sync.json') as [{ exercises: unknown[] }];
const german = readJson('../../../public/assets/i18n/exercises/de.json');
const squats = 6;
const plank = 8;

async function openBuilder(language: 'en' | 'de' = 'en', own: unknown[] = []) {
  const store = new RecordStore();
  // The collections are written before open reads the exercises; the challenges and the schedule
  // are there so that a save can number and append its own.
  await store.set(StoreKeys.customExercises, JSON.stringify(own));
  await store.set(StoreKeys.exercises, JSON.stringify(catalogue[0].exercises));
  await store.set(StoreKeys.challenges, JSON.stringify(builtInChallenges));
  await store.set(StoreKeys.schedule, JSON.stringify(builtInRows));
  const texts = exerciseTextsIn(language, language === 'de' ? german : undefined);
  const builder = makeBuilder({}, store, undefined, texts);
  await builder.page.open();
  // Worked out afresh at each call, so it follows later changes to the search, the tags and the
  // exercises.
  const pickable = () =>
    builder.page.finder
      .shown(builder.page.exercises, language)
      .map((exercise) => builder.page.exerciseName(exercise));
  return { ...builder, pickable };
}

type Builder = Awaited<ReturnType<typeof openBuilder>>;

/** Saves the new challenge: its id and the exercises of its day 1 as stored. */
async function savedFirstDay(page: Builder['page'], store: Builder['store']) {
  const id = await page.saveChallenge();
  return { id, day: id === null ? undefined : dayOf(await rowsOf(store, id), 1) };
}

describe("the builder's picker", () => {
  it('keeps a selected exercise that the search hides, and saves it in its place', async () => {
    const { page, store, pickable } = await openBuilder();
    page.selectExercise(squats);
    page.finder.search('plank');
    expect(pickable()).toEqual(englishPlankNames);
    page.selectExercise(plank);
    // Search and tag narrow the list together and nothing matches both, yet the two picks remain
    // in the order they were tapped.
    page.finder.toggleTag('cardio');
    expect(pickable()).toEqual([]);
    expect(page.selectedExercises).toEqual([squats, plank]);
    expect(page.isSelected(squats)).toBe(true);

    expect(await savedFirstDay(page, store)).toEqual({
      id: 9,
      day: [
        [squats, 15],
        [plank, 15],
      ],
    });
  });

  it('lists the exercises by their German names in German order', async () => {
    const { pickable, page } = await openBuilder('de');
    expect(pickable().slice(0, 3)).toEqual(['Ausfallschritte', 'Beckenheben', 'Beinheben']);
    // The English word also finds Kniebeugen, whose shown name does not contain it.
    page.finder.search('squat');
    expect(pickable()).toEqual([
      'Kniebeugen',
      'Pistol Squats',
      'Sprungkniebeugen',
      'Sumo-Kniebeugen',
    ]);
  });

  it("offers the user's own exercises, found, sorted and saved as any other", async () => {
    const own = [customExerciseRecord(1001, { name: 'Doorway stretch' })];
    const { page, store, pickable } = await openBuilder('de', own);
    expect(pickable()).toContain('Doorway stretch');
    // The page holds the own exercise after the catalogue's; sorting by name takes place in the
    // finder.
    expect(page.exercises.at(-1)?.id).toBe(1001);
    page.finder.search('doorway');
    expect(pickable()).toEqual(['Doorway stretch']);
    page.selectExercise(1001);
    page.selectExercise(plank);
    expect(await savedFirstDay(page, store)).toEqual({
      id: 9,
      day: [
        [1001, 15],
        [plank, 15],
      ],
    });
  });

  it('re-reads the picker when an own exercise is stored', async () => {
    const { page, store, bus } = await openBuilder();
    await store.set(StoreKeys.customExercises, JSON.stringify([customExerciseRecord(1001)]));
    bus.publish('database:updated');
    // The read that the event starts is not awaited here, so the id is polled for.
    await expect.poll(() => page.exercises.at(-1)?.id).toBe(1001);
  });
});
