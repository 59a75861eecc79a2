// Every screen that shows exercises shows them in the current language, by id, and the stored
// text where the language has none; the records the screens hold stay as stored.
import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { EventBus } from '../screen/EventBus';
import { screenContext } from '../screen/context.fake';
import { StoreKeys } from '../data/keys';
import type { Exercise } from '../data/records';
import { RecordStore } from '../data/RecordStore';
import { ExerciseTexts } from '../i18n/exerciseTexts';
import { makeBuilder } from '../pages/create/builder.fixture';
import { exercise, openExercise } from '../pages/exercise/exercise.fixture';
import { ExercisesPage } from '../pages/exercises/ExercisesPage';
import { openWorkout, row } from '../pages/workout/workout.fixture';

/**
 * Exercise 1 has a German text below and exercise 900 has none, so one list covers both the
 * translated name and the fallback to the stored one.
 */
const stored: Exercise[] = [
  exercise(1, { name: 'Jumping Jacks', description: 'Stand tall.<br /><br />Jump.' }),
  exercise(900, { name: 'Garden Lunges', description: 'Lunge.' }),
];

/**
 * The key `900x` must not be taken for exercise 900: a lookup that read only the leading digits
 * would show `Nicht diese` instead of `Garden Lunges`.
 */
const germanFile = {
  '1': { name: 'Hampelmänner', description: 'Stellen Sie sich hin.<br /><br />Springen Sie.' },
  '900x': { name: 'Nicht diese' },
};

function germanTexts(file: unknown = germanFile) {
  // A file that failed to load is never added.
  const exercises = new ExerciseTexts(() => 'de');
  // Null stands for the failed file. It gets past the default parameter, which replaces only
  // undefined, so the texts stay without any German entry.
  if (file !== null) exercises.add('de', file);
  return exercises;
}

async function storeWith(records: readonly unknown[]): Promise<RecordStore> {
  const store = new RecordStore();
  // The store keeps a collection as JSON text, so the records are serialised before they are set.
  await store.set(StoreKeys.exercises, JSON.stringify(records));
  return store;
}

/** Opens the screen on `stored` and reads the names it shows and the names its records hold. */
type Screen = (exercises: ExerciseTexts) => Promise<{ shown: () => string[]; held: string[] }>;

/** The names a list shows in the current language, and the stored ones its entries keep. */
function namesOf<Entry extends { name: string }>(page: {
  exercises: Entry[];
  exerciseName(entry: Entry): string;
}) {
  // `shown` is a function so that each call asks the page again and can follow a language file
  // added later; `held` is read once, when the screen has opened.
  return {
    shown: () => page.exercises.map((entry) => page.exerciseName(entry)),
    held: page.exercises.map((entry) => entry.name),
  };
}

const screens: { screen: string; open: Screen }[] = [
  {
    screen: 'the exercise list',
    open: async (exercises) => {
      // The reactive wrapper lets a computed value that reads the names through the page notice
      // later changes.
      const page = reactive(
        new ExercisesPage(
          screenContext({
            store: await storeWith(stored),
            bus: new EventBus(),
            texts: { exercises },
          }),
        ),
      );
      // The opening has to finish before `namesOf` runs, since `held` copies the names at that
      // moment and would be empty otherwise.
      await page.open();
      return namesOf(page);
    },
  },
  {
    screen: 'the builder’s tiles',
    open: async (exercises) => {
      const builder = makeBuilder({}, await storeWith(stored), new EventBus(), { exercises });
      const page = reactive(builder.page);
      await page.open();
      return namesOf(page);
    },
  },
  {
    screen: 'the workout',
    open: async (exercises) => {
      // The schedule rows name their exercises only by id, and their order gives the order of the
      // names expected below.
      const { page } = await openWorkout({
        schedule: [row({ exercise_id: 1 }), row({ exercise_id: 900 })],
        exercises: stored,
        texts: { exercises },
      });
      const shown = reactive(page);
      return {
        // The shown names go through the reactive page, while the held ones come from the entries
        // of the plain page.
        shown: () => shown.exercises.map((entry) => shown.exerciseName(entry)),
        held: page.exercises.map((entry) => entry.name),
      };
    },
  },
  {
    screen: 'the exercise detail',
    open: async (exercises) => {
      // This screen shows a single exercise, so one page is opened for each stored record.
      // `Promise.all` keeps the order of the records whichever page opens first, and the names
      // line up with those of the list screens.
      const details = await Promise.all(
        stored.map(async (record) => {
          const { page } = await openExercise({
            exercises: stored,
            params: { id: String(record.id) },
            texts: { exercises },
          });
          return reactive(page);
        }),
      );
      return {
        shown: () => details.map((page) => page.exerciseName),
        held: details.map((page) => page.name),
      };
    },
  },
];

describe.each(screens)('$screen', ({ open }) => {
  it('shows the name of the current language by id, and the stored name of an id it lacks', async () => {
    const { shown, held } = await open(germanTexts());
    expect(shown()).toEqual(['Hampelmänner', 'Garden Lunges']);
    // The translation is applied only when a name is shown: had it been written into the records,
    // `Hampelmänner` would turn up here too.
    expect(held).toEqual(['Jumping Jacks', 'Garden Lunges']);
  });

  it('shows the stored names when the language file failed', async () => {
    const { shown } = await open(germanTexts(null));
    expect(shown()).toEqual(['Jumping Jacks', 'Garden Lunges']);
  });

  it('follows a language file that arrives once the names are shown', async () => {
    // The texts start empty and the same object is filled after the screen has opened, so the
    // screen has to follow that object rather than a copy taken on opening.
    const exercises = new ExerciseTexts(() => 'de');
    const { shown } = await open(exercises);
    // A computed value keeps its result until something it read changes. The second expectation
    // can therefore hold only if the names depend reactively on the loaded texts.
    const names = computed(shown);
    expect(names.value).toEqual(['Jumping Jacks', 'Garden Lunges']);
    exercises.add('de', germanFile);
    expect(names.value).toEqual(['Hampelmänner', 'Garden Lunges']);
  });
});

describe('the exercise detail’s description', () => {
  // Each `<br />` ends a line, so the two in a row in exercise 1 give three lines with an empty
  // one between them. Exercise 900 has no translation and reads its stored description.
  it.each([
    { id: 1, lines: ['Stellen Sie sich hin.', '', 'Springen Sie.'] },
    { id: 900, lines: ['Lunge.'] },
  ])('of exercise $id reads $lines', async ({ id, lines }) => {
    const { page } = await openExercise({
      exercises: stored,
      params: { id: String(id) },
      texts: { exercises: germanTexts() },
    });
    expect(page.descriptionLines).toEqual(lines);
  });

  it('stays empty, translation or not, until the record has been read', async () => {
    // The store has no exercise 1 although the German file does, so a page that showed the
    // translation without waiting for its record would fail here.
    const { page } = await openExercise({
      exercises: [],
      params: { id: '1' },
      texts: { exercises: germanTexts() },
    });
    expect([page.exerciseName, page.descriptionLines]).toEqual(['', []]);
  });

  it('is never read as markup: tags in a translation stay text', async () => {
    const { page } = await openExercise({
      exercises: stored,
      params: { id: '1' },
      texts: {
        exercises: germanTexts({
          '1': { name: 'Hampelmänner', description: 'Eins<br/><b>zwei</b>' },
        }),
      },
    });
    // Only the line break splits the text, here written `<br/>` without a space; the `<b>` tags
    // come through as plain characters.
    expect(page.descriptionLines).toEqual(['Eins', '<b>zwei</b>']);
  });
});
