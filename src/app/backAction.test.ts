/*
 * Drives `BackAction` through fake dependencies that keep the shown path and the address path
 * apart, as they are during a history move. Each test starts a back action, a history move or a
 * screen's own closing, then releases the pending wait by hand. That separates what must happen at
 * once, leaving the screen, from what must wait, the pop. The recorded pops hold the `own` flag of
 * each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackAction, type BackActionDeps } from './backAction';

const workout = '/tabs/home/challenge/1/day/1';
const challenge = '/tabs/home/challenge/1';

/**
 * The wait stays pending until `settled` is called, and a pop moves both paths to the challenge,
 * as if the screen beneath were now shown.
 */
function setUp(shown = workout) {
  const state = { current: shown, address: shown };
  let settle: (() => void) | undefined;
  const pops: boolean[] = [];
  const deps: BackActionDeps = {
    currentPath: () => state.current,
    addressPath: () => state.address,
    whenSettled: () => new Promise<void>((resolve) => (settle = resolve)),
    pop: async (own) => {
      pops.push(own);
      state.current = state.address = challenge;
    },
  };
  const back = new BackAction();
  back.connect(deps);
  const screen = { leave: vi.fn() };
  back.register(shown, screen);
  const settled = async () => {
    settle?.();
    // Resolving the wait only queues its continuations; a few microtask turns let the pop run
    // before the test looks.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  };
  return { back, state, screen, pops, settled };
}

describe('the back action', () => {
  it('leaves the shown screen at the moment of the action and pops it once settled', async () => {
    const { back, screen, pops, settled } = setUp();
    back.back(workout);
    expect(screen.leave).toHaveBeenCalledOnce();
    expect(pops).toEqual([]);
    await settled();
    expect(pops).toEqual([false]);
  });

  it('pops once for two taps of the back control', async () => {
    const { back, pops, settled } = setUp();
    back.back(workout);
    // The first tap has marked the path as closing, so this one returns before leaving or popping
    // anything.
    back.back(workout);
    await settled();
    expect(pops).toEqual([false]);
  });

  it('ignores the back control of a screen that is no longer shown', async () => {
    const { back, state, pops, settled } = setUp();
    state.current = state.address = challenge;
    back.back(workout);
    await settled();
    expect(pops).toEqual([]);
  });

  it('does nothing on a tab root: there the app is left', () => {
    const { back, pops } = setUp('/tabs/home');
    expect(back.canPop()).toBe(false);
    back.back();
    expect(pops).toEqual([]);
  });

  // The first two targets are not below the workout's path, so it is left; `/deeper` extends that
  // path, which means a screen pushed over it, and the workout is only covered.
  it.each([
    { to: challenge, left: true },
    { to: '/tabs/home', left: true },
    { to: `${workout}/deeper`, left: false },
  ])('a history move to $to leaves the shown workout: $left', ({ to, left }) => {
    const { back, state, screen } = setUp();
    // Only the address changes here: in a history move the router still shows the old screen when
    // `addressMoved` is called.
    state.address = to;
    back.addressMoved();
    expect(screen.leave).toHaveBeenCalledTimes(left ? 1 : 0);
  });

  describe('a screen that asks before it is left', () => {
    const answers = [
      { answer: true, left: 1, pops: [false] },
      { answer: false, left: 0, pops: [] },
    ];

    function asking() {
      const rig = setUp();
      let answer: ((leave: boolean) => void) | undefined;
      const screen = {
        leave: vi.fn(),
        confirmLeave: vi.fn(
          (): Promise<boolean> | undefined => new Promise((resolve) => (answer = resolve)),
        ),
      };
      // This joins the screen `setUp` registered at the same path. That one has no `confirmLeave`,
      // so the question must be found past it, and a confirmed leave must reach both.
      rig.back.register(workout, screen);
      const answered = async (leave: boolean) => {
        answer?.(leave);
        // The answer's continuation asks for the pop, which then waits for the screens to settle.
        for (let i = 0; i < 4; i += 1) await Promise.resolve();
        await rig.settled();
      };
      return { ...rig, asker: screen, answered };
    }

    it.each(answers)(
      'on the back control waits for the answer $answer: left $left times',
      async ({ answer, left, pops }) => {
        const { back, asker, screen, answered, pops: popped } = asking();
        back.back(workout);
        expect(asker.confirmLeave).toHaveBeenCalledOnce();
        expect(asker.leave).not.toHaveBeenCalled();
        await answered(answer);
        expect([asker.leave.mock.calls.length, screen.leave.mock.calls.length]).toEqual([
          left,
          left,
        ]);
        expect(popped).toEqual(pops);
      },
    );

    it.each(answers)(
      'holds a history move, to be undone, and pops once the answer is $answer',
      async ({ answer, left, pops }) => {
        const { back, state, asker, answered, pops: popped } = asking();
        state.address = challenge;
        // False tells the caller to undo the move; the screen has not been left yet.
        expect(back.addressMoved()).toBe(false);
        expect(asker.leave).not.toHaveBeenCalled();
        // The move has been undone meanwhile.
        state.address = workout;
        await answered(answer);
        expect(asker.leave).toHaveBeenCalledTimes(left);
        expect(popped).toEqual(pops);
      },
    );

    it('lets the move through at once when it has nothing to ask', () => {
      const { back, state, asker } = asking();
      // An undefined answer, unlike a promise, means there is no question, so the leave happens in
      // the same call.
      asker.confirmLeave.mockReturnValue(undefined);
      state.address = challenge;
      expect(back.addressMoved()).toBe(true);
      expect(asker.leave).toHaveBeenCalledOnce();
    });
  });

  it('a screen closing itself pops only itself, never the screen beneath it', async () => {
    const { back, state, pops, settled } = setUp();
    // The user's back got there first.
    state.current = state.address = challenge;
    await back.close(workout);
    await settled();
    expect(pops).toEqual([]);
  });

  it('a screen closing itself while shown is popped as its own move', async () => {
    const { back, pops, settled } = setUp();
    const closed = back.close(workout);
    // The wait is released before `closed` is awaited, because that promise resolves only after
    // the pop and would otherwise hang.
    await settled();
    await closed;
    expect(pops).toEqual([true]);
  });
});
