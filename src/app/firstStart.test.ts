// A first start opened at a screen other than home: the screen reads the empty store before the
// catalogue is copied, and shows its content once start-up announces the copy.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../screen/EventBus';
import { screenContext } from '../screen/context.fake';
import { TrackedStore } from '../data/RecordStore.tracked';
import { exerciseTextsIn } from '../i18n/exerciseTexts.fixture';
import { FakeBridge } from '../platform/bridge.fake';
import { FakeAlertDialog } from '../platform/dialog.fake';
import { FakeKeepAwake } from '../platform/keepAwake.fake';
import { FakeCueSchedule } from '../platform/cueSchedule.fake';
import { FakePageVisibility } from '../platform/pageVisibility.fake';
import { FakeSoundPlayer } from '../platform/sound.fake';
import { FakeVibrator } from '../platform/vibration.fake';
import { systemClock } from '../time/clock';
import { IntervalTicker } from '../time/ticker';
import { FakeTexts } from '../i18n/TextCatalogue.fake';
import { ChallengePage } from '../pages/challenge/ChallengePage';
import { ExercisePage } from '../pages/exercise/ExercisePage';
import { ExercisesPage } from '../pages/exercises/ExercisesPage';
import { DoChallengePage } from '../pages/workout/DoChallengePage';
import { AppShell } from './AppShell';

/**
 * This is the catalogue file the app itself ships, so the numbers expected below (30 days, 6 and
 * 42 exercises) depend on its content and change with it.
 */
const catalogue: unknown = JSON.parse(
  readFileSync(new URL('../../public/assets/json/sync.json', import.meta.url), 'utf8'),
);

/** The name the catalogue gives the exercise of that id. */
function storedName(id: number): string {
  // The catalogue is an array whose first item holds the exercises. An id it lacks gives
  // 'missing', which then shows up in the failed comparison.
  const [first] = catalogue as [{ exercises: { id: number; name: string }[] }];
  return first.exercises.find((exercise) => exercise.id === id)?.name ?? 'missing';
}

/**
 * The screen and the shell must get the same store and the same bus: the shell fills the one and
 * announces it on the other, and a screen with its own pair would never hear of the copy.
 */
interface Rig {
  store: TrackedStore;
  bus: EventBus;
}

/** What the two timer screens touch besides the store and the bus. */
const timerServices = (rig: Rig) => ({
  ...rig,
  ticker: new IntervalTicker(),
  sound: new FakeSoundPlayer(),
  vibrator: new FakeVibrator(),
  texts: exerciseTextsIn(),
});

interface ScreenProbe {
  screen: string;
  /** Opens the screen; the probe reads 0 until its content is shown. */
  open: (rig: Rig) => () => number | string;
  /**
   * What the probe must read once the catalogue is there: a count, or for the detail screen the
   * exercise's name.
   */
  shown: number | string;
}

/**
 * An entry builds its page from fakes, opens it and hands back a function that reads the page anew
 * at each call, so the same probe serves before and after the copy.
 */
const screens: ScreenProbe[] = [
  {
    screen: 'the challenge screen',
    open: ({ store, bus }: Rig) => {
      // The challenge reaches the page through its parameters, as JSON text with the rest time
      // added; its days are what has to come from the store.
      const challenge = { id: 1, image: 'challenge1.jpg', levels: 2, premium: 0, custom: 0 };
      const params = { id: '1', levels: '2', image: 'challenge1.jpg' };
      const dialog = new FakeAlertDialog();
      const texts = new FakeTexts({});
      const page = new ChallengePage(
        screenContext(
          { store, bus, texts, dialog, clock: systemClock },
          { params: { ...params, challenge: JSON.stringify({ ...challenge, rest_time: 15 }) } },
        ),
      );
      page.open();
      return () => page.days.length;
    },
    shown: 30,
  },
  {
    screen: 'the workout',
    open: (rig: Rig) => {
      const page = new DoChallengePage(
        screenContext(
          {
            ...timerServices(rig),
            texts: new FakeTexts({}),
            dialog: new FakeAlertDialog(),
            keepAwake: new FakeKeepAwake(),
            clock: systemClock,
            visibility: new FakePageVisibility(),
            cues: new FakeCueSchedule(),
          },
          { params: { day: '1', challenge: '1', difficulty: '1', image: 'challenge1.jpg' } },
        ),
      );
      // Opening is not awaited, since the probe is needed while the store is still empty; the test
      // waits for the store to settle instead.
      void page.open();
      return () => page.exercises.length;
    },
    shown: 6,
  },
  {
    screen: 'the exercise list',
    open: ({ store, bus }: Rig) => {
      const page = new ExercisesPage(screenContext({ store, bus, texts: exerciseTextsIn() }));
      void page.open();
      return () => page.exercises.length;
    },
    shown: 42,
  },
  {
    screen: 'the exercise detail',
    open: (rig: Rig) => {
      const page = new ExercisePage(screenContext(timerServices(rig), { params: { id: '8' } }));
      void page.open();
      // An empty name counts as 0, so that this screen has the same starting value as those that
      // count rows.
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
    // Not awaited here: start-up finishes after the bridge is ready, which the test brings about
    // further down. Awaiting it at this point would hang the test.
    const started = shell.start();
    // The screen has to open between the call of `start` and the bridge becoming ready; opened
    // later it would find the catalogue already copied, and the case would prove nothing.
    const shown = screen.open({ store, bus });
    // Lets the screen's first reads finish, so the 0 below means that it has read an empty store,
    // not that it has yet to read.
    await store.settled();
    expect(shown()).toBe(0);

    bridge.becomeReady();
    await started;
    // The announcement makes the screen read a second time, and those reads may still be running
    // when start-up is done.
    await store.settled();
    expect(shown()).toBe(screen.shown);
  });
});
