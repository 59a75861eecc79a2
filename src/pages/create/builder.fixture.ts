// What the builder's unit tests share: a stored catalogue in small, and fakes of the moves.
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import type { NavParams } from '../../screen/navigation';
import { FakePageStack, FakeTabSet } from '../../screen/navigation.fake';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import type { ChallengeExercise } from '../../data/records';
import { exerciseTextsIn } from '../../i18n/exerciseTexts.fixture';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { CreatePage } from './CreatePage';

/**
 * The ids differ from the positions in `storedExercises`: id 3 sits at index 2, while index 3
 * holds id 10. An index mistaken for an id therefore finds another exercise or none.
 */
export const A = 16;
export const B = 3;
export const C = 10;

/**
 * The entry with id 99 has a number as its name and lacks most fields, so a reader of this
 * collection meets a damaged record between good ones.
 */
export const storedExercises = [
  {
    id: A,
    name: 'Bicycle Crunch',
    image: 'ex16.jpg',
    image2: 'ex16b.jpg',
    description: 'd',
    youtube: '',
    both_sides: 0,
  },
  { id: 99, name: 7, image: 'broken.jpg' },
  {
    id: B,
    name: 'Squats',
    image: 'ex3.jpg',
    image2: 'ex3b.jpg',
    description: 'e',
    youtube: '',
    both_sides: 0,
  },
  {
    id: C,
    name: 'Side Plank',
    image: 'ex10.jpg',
    image2: 'ex10b.jpg',
    description: 'f',
    youtube: '',
    both_sides: 1,
  },
];

/**
 * Ids run from 1 to 8, and `index >= 3` makes 4 to 8 premium. `highestId` gives 8 for this list.
 */
export const builtInChallenges = Array.from({ length: 8 }, (_, index) => ({
  id: index + 1,
  name: `Challenge ${index + 1}`,
  image: `challenge${index + 1}.jpg`,
  levels: 2,
  premium: index >= 3 ? 1 : 0,
  rest_time: 15,
  custom: 0,
}));

/** Two days of challenge 1, the first one a rest day. */
export const builtInRows: ChallengeExercise[] = [
  { id: 1, challenge_id: 1, difficulty: 1, day: 1, exercise_id: 0, worktime: 0, done: 0, rest: 1 },
  { id: 2, challenge_id: 1, difficulty: 1, day: 2, exercise_id: A, worktime: 30, done: 0, rest: 0 },
  { id: 3, challenge_id: 1, difficulty: 1, day: 2, exercise_id: B, worktime: 20, done: 0, rest: 0 },
];

/**
 * Each write is awaited, so a page opened after this resolves finds all three collections.
 */
export async function storeCatalogue(store: RecordStore): Promise<void> {
  await store.set(StoreKeys.exercises, JSON.stringify(storedExercises));
  await store.set(StoreKeys.challenges, JSON.stringify(builtInChallenges));
  await store.set(StoreKeys.schedule, JSON.stringify(builtInRows));
}

/** A new store holding the catalogue in small. */
export async function catalogueStore(): Promise<RecordStore> {
  const store = new RecordStore();
  await storeCatalogue(store);
  return store;
}

export interface Builder {
  page: CreatePage;
  store: RecordStore;
  bus: EventBus;
  pages: FakePageStack;
  tabs: FakeTabSet;
  /** Payloads of "challenge:created", in order. */
  created: number[];
  dialog: FakeAlertDialog;
}

export function makeBuilder(
  params: NavParams = {},
  store = new RecordStore(),
  bus = new EventBus(),
  texts = exerciseTextsIn(),
): Builder {
  const tabs = new FakeTabSet();
  const created: number[] = [];
  bus.subscribe('challenge:created', (value) => created.push(value));
  const dialog = new FakeAlertDialog();
  // The dialog's texts are their keys, so a test taps a button by its key.
  const context = screenContext(
    { store, bus, tabs, texts: { text: (key: string) => key, ...texts }, dialog },
    { params },
  );
  return {
    page: new CreatePage(context),
    store,
    bus,
    pages: context.pages,
    tabs,
    created,
    dialog,
  };
}

/** The stored schedule rows of one challenge, in stored order. */
export async function rowsOf(
  store: RecordStore,
  challengeId: number,
): Promise<ChallengeExercise[]> {
  // The cast checks nothing at run time. A challenge without rows gives an empty list.
  const read = await store.readCollection(StoreKeys.schedule);
  return (read.records as ChallengeExercise[]).filter((row) => row.challenge_id === challengeId);
}

/** The stored rows of one day, as (exercise, seconds) pairs or "rest". */
export function dayOf(
  rows: readonly ChallengeExercise[],
  day: number,
): (string | [number, number])[] {
  // For `builtInRows`, day 1 gives `['rest']` and day 2 gives `[[16, 30], [3, 20]]`. The challenge
  // id is not looked at, so rows of several challenges would be mixed; pass the result of
  // `rowsOf`.
  return rows
    .filter((row) => row.day === day)
    .map((row) => (row.rest === 1 ? 'rest' : [row.exercise_id, row.worktime]));
}
