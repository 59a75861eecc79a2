// Stand-ins the exercise detail tests share: stored exercises, a screen opened on them with fake
// signals and a counting tick, and readers of what the store holds afterwards.
import { vi } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { FakePageStack } from '../../screen/navigation.fake';
import { screenContext } from '../../screen/context.fake';
import type { NavParams } from '../../screen/navigation';
import { StoreKeys } from '../../data/keys';
import type { Exercise } from '../../data/records';
import { RecordStore } from '../../data/RecordStore';
import { exerciseTextsIn } from '../../i18n/exerciseTexts.fixture';
import { TextCatalogue, type Texts } from '../../i18n/TextCatalogue';
import { CatalogueVoiceLines } from '../../i18n/voiceLines';
import type { SignalLog } from '../../platform/signalLog';
import { FakeSoundPlayer } from '../../platform/sound.fake';
import { FakeSpeaker } from '../../platform/speaker.fake';
import { FakeVibrator } from '../../platform/vibration.fake';
import { CountingTicker, IntervalTicker, TICK_MS, type Ticker } from '../../time/ticker';
import { ExercisePage } from './ExercisePage';

export function exercise(id: number, fields: Partial<Exercise> = {}): Exercise {
  return {
    id,
    name: `Exercise ${id}`,
    image: `ex${id}.jpg`,
    image2: `ex${id}b.jpg`,
    description: `How to do exercise ${id}.<br /><br />Breathe out.`,
    youtube: '',
    both_sides: 0,
    ...fields,
  };
}

export interface Opened {
  page: ExercisePage;
  store: RecordStore;
  ticker: CountingTicker;
  log: SignalLog;
  speaker: FakeSpeaker;
}

export interface OpenOptions {
  /** The exercises collection as stored; undefined stores nothing. */
  exercises?: unknown[] | string | undefined;
  params?: NavParams;
  settings?: {
    sound?: unknown;
    vibration?: unknown;
    countdownTime?: unknown;
    voice?: unknown;
    keepTime?: unknown;
  };
  store?: RecordStore;
  texts?: Pick<Texts, 'exercises'>;
  /** The timers under the counting ticker; intervals unless told otherwise. */
  ticker?: Ticker;
  /** Records the screens the detail pushes. */
  pages?: FakePageStack;
}

export async function openExercise(options: OpenOptions = {}): Promise<Opened> {
  const store = options.store ?? new RecordStore();
  const { exercises, settings = {} } = options;
  if (exercises !== undefined) {
    const text = typeof exercises === 'string' ? exercises : JSON.stringify(exercises);
    await store.set(StoreKeys.exercises, text);
  }
  if (typeof settings.sound === 'string') await store.set(StoreKeys.sound, settings.sound);
  if (typeof settings.vibration === 'string') {
    await store.set(StoreKeys.vibration, settings.vibration);
  }
  if (typeof settings.countdownTime === 'number') {
    await store.set(StoreKeys.countdownTime, settings.countdownTime);
  }
  if (typeof settings.voice === 'string') await store.set(StoreKeys.voice, settings.voice);
  if (typeof settings.keepTime === 'string') {
    await store.set(StoreKeys.keepTime, settings.keepTime);
  }
  const log: SignalLog = [];
  const speaker = new FakeSpeaker(log);
  const ticker = new CountingTicker(options.ticker ?? new IntervalTicker());
  const page = new ExercisePage(
    screenContext(
      {
        store,
        bus: new EventBus(),
        ticker,
        sound: new FakeSoundPlayer(log),
        vibrator: new FakeVibrator(log),
        texts: options.texts ?? exerciseTextsIn(),
        speaker,
        // The built-in English lines.
        voiceLines: new CatalogueVoiceLines(
          new TextCatalogue({ fetchText: () => new Promise(() => undefined) }),
        ),
      },
      { params: options.params ?? { id: '20' }, pages: options.pages ?? new FakePageStack() },
    ),
  );
  await page.open();
  return { page, store, ticker, log, speaker };
}

/** Runs the given number of 10 ms ticks. */
export function tick(count: number): void {
  vi.advanceTimersByTime(count * TICK_MS);
}

/** Starts the stopwatch: the preparation of `seconds` ends at its tick 100·seconds + 1. */
export function startStopwatch(page: ExercisePage, seconds = 5): void {
  page.startPhase(2);
  tick(seconds * 100 + 1);
}

/** The stored exercises text. Store operations complete in order, so a write issued before is in. */
export async function storedText(store: RecordStore): Promise<unknown> {
  return store.get(StoreKeys.exercises);
}

export async function storedRecords(store: RecordStore): Promise<Exercise[]> {
  return JSON.parse(String(await storedText(store))) as Exercise[];
}
