// A workout screen on a real store over the test IndexedDB, with recording fakes that share one
// signal log, a ticker that counts its live timers, a page stack that records its pops, and the
// app's visibility and its laid-out cues as a test moves them.
import { EventBus } from '../../screen/EventBus';
import type { NavParams, PageStack } from '../../screen/navigation';
import { StoreKeys } from '../../data/keys';
import type { ChallengeExercise, Exercise } from '../../data/records';
import type { RecordStore } from '../../data/RecordStore';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { exerciseTextsIn } from '../../i18n/exerciseTexts.fixture';
import { TextCatalogue, type Texts } from '../../i18n/TextCatalogue';
import { CatalogueVoiceLines } from '../../i18n/voiceLines';
import type { CueSchedule } from '../../platform/cueSchedule';
import { FakeCueSchedule } from '../../platform/cueSchedule.fake';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import type { KeepAwake } from '../../platform/keepAwake';
import { FakeKeepAwake } from '../../platform/keepAwake.fake';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import type { SignalLog } from '../../platform/signalLog';
import { FakeSoundPlayer } from '../../platform/sound.fake';
import { FakeSpeaker } from '../../platform/speaker.fake';
import { FakeVibrator } from '../../platform/vibration.fake';
import type { FinishedWorkout } from '../../screen/events';
import { systemClock, type Clock } from '../../time/clock';
import { CountingTicker, IntervalTicker, type Ticker } from '../../time/ticker';
import { DoChallengePage } from './DoChallengePage';

export const library: Exercise[] = [
  {
    id: 1,
    name: 'Jumping Jacks',
    image: 'ex1.jpg',
    image2: '',
    description: '',
    youtube: '',
    both_sides: 0,
  },
  {
    id: 2,
    name: 'Squats',
    image: 'ex2.jpg',
    image2: '',
    description: '',
    youtube: '',
    both_sides: 0,
  },
  {
    id: 3,
    name: 'Plank',
    image: 'ex3.jpg',
    image2: '',
    description: '',
    youtube: '',
    both_sides: 0,
  },
];

let nextRowId = 1;

/** A schedule row of challenge 1, level 1, day 1 unless told otherwise. */
export function row(
  fields: Partial<ChallengeExercise> & { exercise_id: number },
): ChallengeExercise {
  return {
    id: nextRowId++,
    challenge_id: 1,
    difficulty: 1,
    day: 1,
    worktime: 30,
    done: 0,
    rest: 0,
    ...fields,
  };
}

/** The day of three exercises of 30, 40 and 50 seconds, among rows that must stay untouched. */
export function threeExerciseSchedule(): ChallengeExercise[] {
  return [
    row({ exercise_id: 1, worktime: 30 }),
    row({ exercise_id: 2, worktime: 40 }),
    row({ exercise_id: 3, worktime: 50 }),
    row({ day: 2, exercise_id: 1, worktime: 31 }),
    row({ difficulty: 2, exercise_id: 1, worktime: 45 }),
    row({ challenge_id: 2, exercise_id: 2, worktime: 20 }),
  ];
}

export interface StoredSettings {
  sound?: string;
  vibration?: string;
  restTime?: number;
  countdownTime?: number;
  voice?: string;
  keepTime?: string;
}

export interface WorkoutSetup {
  /** The stored schedule: rows, or a raw stored value; absent stores nothing. */
  schedule?: readonly unknown[] | string;
  exercises?: readonly unknown[];
  /** The challenges collection as stored; undefined stores nothing. */
  challenges?: readonly unknown[];
  settings?: StoredSettings;
  params?: NavParams;
  keepAwake?: KeepAwake;
  texts?: Pick<Texts, 'exercises'>;
  /** The clock the fake speaker stamps its lines with. */
  clock?: () => number;
  /** The wall clock; the system's, which fake timers control, unless told otherwise. */
  wallClock?: Clock;
  /** The timers under the counting ticker; intervals unless told otherwise. */
  ticker?: Ticker;
  /** The cues laid out while out of sight; the rig's recording fake unless told otherwise. */
  cues?: CueSchedule;
}

export interface WorkoutRig {
  page: DoChallengePage;
  store: TrackedStore;
  log: SignalLog;
  ticker: CountingTicker;
  keepAwake: FakeKeepAwake;
  sound: FakeSoundPlayer;
  speaker: FakeSpeaker;
  /** Asks before a day that could not be saved is left; a test taps its buttons by their text. */
  dialog: FakeAlertDialog;
  pops: () => number;
  events: () => number;
  /** Every "workout:finished" published, in order. */
  finished: FinishedWorkout[];
  visibility: FakePageVisibility;
  cues: FakeCueSchedule;
}

export const dayOneParams: NavParams = {
  day: '1',
  challenge: '1',
  difficulty: '1',
  image: 'challenge1.jpg',
};

/** The store of the workout opened last, for `settle()`. */
let lastStore: TrackedStore | undefined;

export async function openWorkout(setup: WorkoutSetup = {}): Promise<WorkoutRig> {
  const store = new TrackedStore();
  lastStore = store;
  const { schedule, settings = {} } = setup;
  if (schedule !== undefined) {
    await store.set(
      StoreKeys.schedule,
      typeof schedule === 'string' ? schedule : JSON.stringify(schedule),
    );
  }
  await store.set(StoreKeys.exercises, JSON.stringify(setup.exercises ?? library));
  if (setup.challenges) await store.set(StoreKeys.challenges, JSON.stringify(setup.challenges));
  if (settings.sound !== undefined) await store.set(StoreKeys.sound, settings.sound);
  if (settings.vibration !== undefined) await store.set(StoreKeys.vibration, settings.vibration);
  if (settings.restTime !== undefined) await store.set(StoreKeys.restTime, settings.restTime);
  if (settings.countdownTime !== undefined) {
    await store.set(StoreKeys.countdownTime, settings.countdownTime);
  }
  if (settings.voice !== undefined) await store.set(StoreKeys.voice, settings.voice);
  if (settings.keepTime !== undefined) await store.set(StoreKeys.keepTime, settings.keepTime);

  const log: SignalLog = [];
  const bus = new EventBus();
  let events = 0;
  bus.subscribe('challenge:updated', () => {
    events += 1;
    log.push('event challenge:updated');
  });
  const finished: FinishedWorkout[] = [];
  bus.subscribe('workout:finished', (workout) => finished.push(workout));
  let pops = 0;
  const pages: PageStack = {
    push: async () => undefined,
    pop: async () => {
      pops += 1;
      log.push('pop');
    },
  };
  const ticker = new CountingTicker(setup.ticker ?? new IntervalTicker());
  const visibility = new FakePageVisibility();
  const cues = new FakeCueSchedule();
  const keepAwake = new FakeKeepAwake(log);
  const sound = new FakeSoundPlayer(log);
  const speaker = new FakeSpeaker(log, setup.clock);
  // The built-in English texts and lines.
  const catalogue = new TextCatalogue({ fetchText: () => new Promise(() => undefined) });
  const voiceLines = new CatalogueVoiceLines(catalogue);
  const dialog = new FakeAlertDialog();
  const page = new DoChallengePage({
    params: setup.params ?? dayOneParams,
    services: {
      store,
      bus,
      ticker,
      sound,
      vibrator: new FakeVibrator(log),
      keepAwake: setup.keepAwake ?? keepAwake,
      texts: {
        exercises: (setup.texts ?? exerciseTextsIn()).exercises,
        text: (key) => catalogue.text(key),
      },
      dialog,
      speaker,
      voiceLines,
      clock: setup.wallClock ?? systemClock,
      visibility,
      cues: setup.cues ?? cues,
    },
    pages,
  });
  await page.open();
  return {
    page,
    store,
    log,
    ticker,
    keepAwake,
    sound,
    speaker,
    dialog,
    pops: () => pops,
    events: () => events,
    finished,
    visibility,
    cues,
  };
}

/** The named states of the workout, as its state reads on screen. */
export type StateName =
  | 'overview'
  | 'preparation'
  | 'exercise'
  | 'exercise paused'
  | 'rest'
  | 'rest paused'
  | 'finishing'
  | 'unsaved';

/** The named state the screen's one state value reads as. */
export function stateOf(page: DoChallengePage): StateName {
  const { stage, running } = page.state;
  switch (stage) {
    case 'overview':
    case 'finishing':
    case 'unsaved':
      return stage;
    case 'preparing':
      return 'preparation';
    case 'exercise':
    case 'rest':
      return running ? stage : `${stage} paused`;
  }
}

/** The number the current band shows. */
export const shownNumber = (page: DoChallengePage): number =>
  page.isBetween ? page.countdownTimer : page.exerciseTimer;

/** Where the day stands as the screen shows it: the state, the current exercise and its number. */
export const placeOf = (page: DoChallengePage) => ({
  state: stateOf(page),
  current: page.currentExercise,
  shown: shownNumber(page),
});

/**
 * Waits until the store work of the workout opened last has finished, and with it the platform
 * answers that were due (they are answered at once unless held).
 */
export const settle = (): Promise<void> => lastStore?.settled() ?? Promise.resolve();

export async function storedRows(store: RecordStore): Promise<unknown[]> {
  return (await store.readCollection(StoreKeys.schedule)).records;
}
