/*
 * Opens ExercisesPage over a real record store and checks what it lists, finds and opens. Most
 * cases seed the store through openList, which also opens the page, and then compare its entries
 * or shown tiles. Some take the real catalogue file from public, so counts, names and ids here
 * depend on that file. Others use small hand-made records to pin down how damaged or missing data
 * is treated. Moves to other pages are read from the fake page stack and not carried out.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import { customExerciseRecord } from '../../data/customExercises.fixture';
import { exerciseTextsIn } from '../../i18n/exerciseTexts.fixture';
import { screenContext } from '../../screen/context.fake';
import { ExercisesPage } from './ExercisesPage';

/**
 * The file is a list whose first element holds the exercises, hence catalogue[0] below.
 */
const catalogue = JSON.parse(
  readFileSync(new URL('../../../public/assets/json/sync.json', import.meta.url), 'utf8'),
) as [{ exercises: unknown[] }];
const german: unknown = JSON.parse(
  readFileSync(new URL('../../../public/assets/i18n/exercises/de.json', import.meta.url), 'utf8'),
);

/**
 * Lists are serialised, but a string is written exactly as given, which lets a case store text
 * that is no valid JSON. With undefined the key is never written, so a passed store stays as the
 * test prepared it.
 */
async function openList(
  stored?: unknown[] | string,
  store = new RecordStore(),
  texts = exerciseTextsIn(),
) {
  if (stored !== undefined) {
    await store.set(
      StoreKeys.exercises,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  const context = screenContext({ store, bus: new EventBus(), texts });
  const page = new ExercisesPage(context);
  await page.open();
  return { page, pages: context.pages, store };
}

describe('the exercise list', () => {
  it('lists the 42 catalogue exercises in stored order', async () => {
    const { page } = await openList(catalogue[0].exercises);
    expect(page.exercises).toHaveLength(42);
    expect(page.exercises[0]?.name).toBe('Bicycle Crunch');
    expect(page.exercises.at(-1)?.name).toBe('Windshield Wiper');
    // Comparing ids with the file's own order shows that reading neither sorts nor drops a record;
    // sorting belongs to the shown tiles.
    expect(page.exercises.map((entry) => entry.id)).toEqual(
      catalogue[0].exercises.map((record) => (record as { id: number }).id),
    );
  });

  // The stored record carries image2 and bestTime as well, and both must be gone from the entry.
  it('copies the six fields of each record and nothing else', async () => {
    const { page } = await openList([
      {
        id: 33,
        name: 'Sumo Squat',
        image: 'ex53.jpg',
        image2: 'ex53b.jpg',
        description: 'Wide stance.',
        youtube: '',
        both_sides: 1,
        bestTime: 40,
      },
    ]);
    expect(page.exercises).toEqual([
      {
        id: 33,
        name: 'Sumo Squat',
        image: 'ex53.jpg',
        description: 'Wide stance.',
        youtube: '',
        both_sides: 1,
      },
    ]);
  });

  // A wrong or missing id, name or image drops the record: '8' is text, the name 9 is a number and
  // Lunges has no image. A wrong description does not; the 7 becomes empty text, and absent fields
  // get '' or 0.
  it('skips records that are damaged and keeps the others in order', async () => {
    const { page } = await openList([
      { id: 2, name: 'Wall Sit', image: 'ex2.jpg' },
      null,
      'Plank',
      { id: '8', name: 'Plank', image: 'ex8.jpg' },
      { id: 9, name: 9, image: 'ex9.jpg' },
      { id: 10, name: 'Lunges' },
      { id: 1, name: 'Jumping Jacks', image: 'ex1.jpg', description: 7 },
    ]);
    expect(page.exercises).toEqual([
      { id: 2, name: 'Wall Sit', image: 'ex2.jpg', description: '', youtube: '', both_sides: 0 },
      {
        id: 1,
        name: 'Jumping Jacks',
        image: 'ex1.jpg',
        description: '',
        youtube: '',
        both_sides: 0,
      },
    ]);
  });

  it.each([
    { stored: 'nothing', value: undefined },
    { stored: 'an empty list', value: '[]' },
    { stored: 'text that is no JSON', value: 'not json' },
    { stored: 'a JSON object', value: '{"id":1}' },
  ])('stays empty when the store holds $stored', async ({ value }) => {
    const { page } = await openList(value);
    expect(page.exercises).toEqual([]);
  });

  it('stays empty when the store cannot be read', async () => {
    // Silences the message the page logs when its read fails; the spy also proves that the failure
    // was caught there and did not reject open().
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new RecordStore();
    vi.spyOn(store, 'readCollection').mockRejectedValue(new Error('store closed'));
    const { page } = await openList(undefined, store);
    expect(debug).toHaveBeenCalled();
    expect(page.exercises).toEqual([]);
  });

  it('reads the list once, however often the tab is shown', async () => {
    const store = new RecordStore();
    const read = vi.spyOn(store, 'readCollection');
    const { page } = await openList([{ id: 2, name: 'Wall Sit', image: 'ex2.jpg' }], store);
    // The store is emptied between the two calls, so a second read would leave no tiles. No
    // 'database:updated' is published, which is what would make the page read again.
    await store.set(StoreKeys.exercises, '[]');
    await page.open();
    // One reading of the list takes two collections, the catalogue's and the user's own, so two
    // calls mean a single pass.
    expect(read.mock.calls.map(([key]) => key)).toEqual([
      StoreKeys.exercises,
      StoreKeys.customExercises,
    ]);
    expect(page.exercises).toHaveLength(1);
  });

  // The two 'back' rows leave the same four exercises, but the German names put them in another
  // order. 'LIEGESTUTZ' shows that neither capitals nor a missing umlaut keep the search from
  // finding 'Liegestütze'.
  it.each([
    {
      language: 'en',
      query: 'squat',
      tags: [],
      shown: ['Jump Squats', 'Pistol Squats', 'Squats', 'Sumo Squat'],
    },
    {
      language: 'en',
      query: '',
      tags: ['back'],
      shown: ['Cobra Pose', 'Locust Pose', 'Supermans', 'Upward-Facing Dog Pose'],
    },
    {
      language: 'de',
      query: '',
      tags: ['back'],
      shown: ['Heraufschauender Hund', 'Heuschrecke', 'Kobra', 'Superman'],
    },
    {
      language: 'de',
      query: 'LIEGESTUTZ',
      tags: [],
      shown: ['Breite Liegestütze', 'Diamant-Liegestütze', 'Liegestütze', 'Wand-Liegestütze'],
    },
  ] as const)(
    'in $language shows the tiles "$query" and $tags leave, by their shown names in order',
    async ({ language, query, tags, shown }) => {
      // German names come from the texts file, while the stored records keep their own names.
      const texts = exerciseTextsIn(language, language === 'de' ? german : undefined);
      const { page } = await openList(catalogue[0].exercises, undefined, texts);
      page.finder.search(query);
      for (const tag of tags) page.finder.toggleTag(tag);
      expect(page.shownExercises(language).map((entry) => page.exerciseName(entry))).toEqual(shown);
      // Searching narrows the tiles and leaves the page's full list untouched.
      expect(page.exercises).toHaveLength(42);
    },
  );

  it('opens the detail of exactly the tapped exercise', async () => {
    const { page, pages } = await openList(catalogue[0].exercises);
    const sumo = page.exercises.find((entry) => entry.name === 'Sumo Squat')!;
    await page.toExercise(sumo.id);
    expect(pages.moves).toEqual([{ to: 'ExercisePage', id: 33 }]);
  });

  it("shows the user's own exercises apart, after the catalogue's, each group in the shown order", async () => {
    const store = new RecordStore();
    await store.set(
      StoreKeys.customExercises,
      JSON.stringify([
        customExerciseRecord(1002, { name: 'Zebra walk' }),
        customExerciseRecord(1001, { name: 'Ape walk' }),
        { ...customExerciseRecord(1003), name: '' },
      ]),
    );
    const { page } = await openList(catalogue[0].exercises, store, exerciseTextsIn('de', german));
    const groups = page.shownGroups('de');
    expect(groups.builtIn).toHaveLength(42);
    expect(groups.own.map((entry) => entry.name)).toEqual(['Ape walk', 'Zebra walk']);
    // The search narrows the own group too: both names contain 'walk', and Ape (1001) stays ahead
    // of Zebra (1002).
    page.finder.search('walk');
    expect(page.shownGroups('de').own.map((entry) => entry.id)).toEqual([1001, 1002]);
  });

  it('opens the form of a new own exercise', async () => {
    const { page, pages } = await openList([]);
    await page.toNewExercise();
    expect(pages.pushed).toEqual([{ to: 'ExerciseFormPage' }]);
  });
});
