// A first start opened at a screen other than home: the screen reads the empty store before the
// catalogue is copied, and shows its content once start-up announces the copy.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppShell } from '../app/AppShell';
import { EventBus } from '../app/EventBus';
import type { PageStack } from '../app/navigation';
import { TrackedStore } from '../data/RecordStore.tracked';
import { exerciseTextsIn } from '../i18n/exerciseTexts.fixture';
import { FakeBridge } from '../platform/bridge.fake';
import { FakeAlertDialog } from '../platform/dialog.fake';
import { FakeKeepAwake } from '../platform/keepAwake.fake';
import { FakeSoundPlayer } from '../platform/sound.fake';
import { FakeVibrator } from '../platform/vibration.fake';
import { IntervalTicker } from '../time/ticker';
import { ChallengePage } from './challenge/ChallengePage';
import { FakeTexts } from './challenge/testDoubles';
import { ExercisePage } from './exercise/ExercisePage';
import { ExercisesPage } from './exercises/ExercisesPage';
import { DoChallengePage } from './workout/DoChallengePage';

/**
 * Serves both as the data the shell copies into the store and as the source of the expected
 * exercise name.
 */
const catalogue: unknown = JSON.parse(
  readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
);

/** The name the catalogue gives the exercise of that id. */
function storedName(id: number): string {
  // The catalogue is an array whose first item holds the exercises. For an id not found the
  // expected name becomes 'missing', which the screen would then fail to match.
  const [first] = catalogue as [{ exercises: { id: number; name: string }[] }];
  return first.exercises.find((exercise) => exercise.id === id)?.name ?? 'missing';
}

const pages: PageStack = { push: async () => undefined, pop: async () => undefined };

/**
 * The screen must get the same store and bus as the shell: it reads what the shell copies and
 * hears of the copy over the bus.
 */
interface Rig {
  store: TrackedStore;
  bus: EventBus;
}

interface ScreenProbe {
  screen: string;
  /** Opens the screen; the probe reads 0 until its content is shown. */
  open: (rig: Rig) => () => number | string;
  /**
   * Compared with toBe after the copy: a count for the screens that show a list, the name for the
   * exercise detail.
   */
  shown: number | string;
}

const screens: ScreenProbe[] = [
  {
    screen: 'the challenge screen',
    open: ({ store, bus }: Rig) => {
      const challenge = { id: 1, image: 'challenge1.jpg', levels: 2, premium: 0, custom: 0 };
      const params = { id: '1', levels: '2', image: 'challenge1.jpg' };
      const dialog = new FakeAlertDialog();
      const texts = new FakeTexts({});
      const page = new ChallengePage(
        { ...params, challenge: JSON.stringify({ ...challenge, rest_time: 15 }) },
        { store, bus, texts, dialog },
        pages,
      );
      page.open();
      // Reads the page when called, not when opened, so one probe serves both before and after the
      // copy.
      return () => page.days.length;
    },
    shown: 30,
  },
  {
    screen: 'the workout',
    open: ({ store, bus }: Rig) => {
      const page = new DoChallengePage(
        { day: '1', challenge: '1', difficulty: '1', image: 'challenge1.jpg' },
        {
          store,
          bus,
          ticker: new IntervalTicker(),
          sound: new FakeSoundPlayer(),
          vibrator: new FakeVibrator(),
          keepAwake: new FakeKeepAwake(),
          texts: exerciseTextsIn(),
        },
        pages,
      );
      void page.open();
      return () => page.exercises.length;
    },
    shown: 6,
  },
  {
    screen: 'the exercise list',
    open: ({ store, bus }: Rig) => {
      const page = new ExercisesPage(store, bus, pages, exerciseTextsIn());
      void page.open();
      return () => page.exercises.length;
    },
    shown: 42,
  },
  {
    screen: 'the exercise detail',
    open: ({ store, bus }: Rig) => {
      const page = new ExercisePage(
        { id: '8' },
        {
          store,
          bus,
          ticker: new IntervalTicker(),
          sound: new FakeSoundPlayer(),
          vibrator: new FakeVibrator(),
          texts: exerciseTextsIn(),
        },
      );
      void page.open();
      // This probe reads a name instead of a count, so an empty name is turned into 0 to fit the
      // shared check before the copy.
      return () => (page.name === '' ? 0 : page.name);
    },
    shown: storedName(8),
  },
];

describe('a first start opened at', () => {
  it.each(screens)('$screen shows its content once the catalogue is copied', async (screen) => {
    const store = new TrackedStore();
    const bus = new EventBus();
    const bridge = new FakeBridge();
    const shell = new AppShell({
      bridge,
      texts: { setFallback: async () => undefined, setCurrent: async () => undefined },
      store,
      bus,
      assets: { readJson: async () => catalogue },
      sound: new FakeSoundPlayer(),
    });
    // Not awaited yet: the screen has to open and read while the bridge is still not ready.
    const started = shell.start();
    const shown = screen.open({ store, bus });
    // Lets the screen's first read end, so that 0 means an empty store was read and not that the
    // read is still under way.
    await store.settled();
    expect(shown()).toBe(0);

    bridge.becomeReady();
    await started;
    // ExercisesPage, for one, starts its second read from the bus handler without handing the
    // promise back, so the end of start-up does not cover it.
    await store.settled();
    expect(shown()).toBe(screen.shown);
  });
});
