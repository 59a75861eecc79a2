/*
 * Drives a HistoryGate with a fake window and checks which moves get past it to the router's
 * listener. `setUp` joins the two and holds what they share: the position the router stands at,
 * which changes only in `navigate`, and the resolver of the task the gate last asked for. Moves
 * dispatch synchronously, but settling continues through promises. A test therefore finishes its
 * transition, yields twice so the gate notices, and calls `runTask` to let it hand over what it
 * held.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryGate, type GateWindow } from './historyGate';

/** A window whose history is a list of positions; popstate listeners hear moves at once. */
class FakeWindow implements GateWindow {
  position = 2;
  readonly heard: number[] = [];
  /** The states the router's listener found in the events it heard. */
  readonly heardStates: unknown[] = [];
  private readonly listeners: ((event: Event) => void)[] = [];
  readonly history = {
    state: null as unknown,
    // Dispatches before it returns, so the gate must count its undo before calling `go`; the
    // popstate arriving inside that call would otherwise be taken for a new move.
    go: (delta: number) => this.move(delta),
    replaceState: (state: unknown) => {
      this.history.state = state;
    },
  };

  constructor() {
    this.history.state = { position: this.position };
    // The router's own listener, registered without capture: it runs after the gate's.
    this.listeners.push((event) => {
      this.heard.push(this.position);
      this.heardStates.push((event as Event & { state?: unknown }).state);
    });
  }

  addEventListener(_type: 'popstate', listener: (event: Event) => void): void {
    // The capture argument is not passed on; putting the newcomer first gives the same order.
    this.listeners.unshift(listener);
  }

  dispatchEvent(event: Event): boolean {
    for (const listener of [...this.listeners]) {
      listener(event);
      if ((event as Event & { stopped?: boolean }).stopped) break;
    }
    return true;
  }

  /** A move of the browser's back or forward. */
  move(delta: number): void {
    this.position += delta;
    // Set before the dispatch, because the gate reads `history.state`, not the event, to learn
    // where the browser stands.
    this.history.state = { position: this.position };
    this.dispatchEvent(popState(this.history.state));
  }

  /** A link followed or an address typed: a new entry after this one, without a state. */
  follow(): void {
    this.position += 1;
    this.history.state = null;
    this.dispatchEvent(popState(null));
  }
}

const popState = (state: unknown): Event => {
  const event = { stopped: false, state } as unknown as Event & { stopped: boolean };
  event.stopImmediatePropagation = () => {
    event.stopped = true;
  };
  return event;
};

function setUp() {
  const win = new FakeWindow();
  let routerPosition = win.position;
  let task: (() => void) | undefined;
  const onMove = vi.fn();
  const gate = new HistoryGate(win, {
    routerPosition: () => routerPosition,
    routerShowsAddress: () => routerPosition === win.position,
    // Keeps the resolver instead of resolving, so the test decides when the task after the
    // settling runs.
    nextTask: () => new Promise<void>((resolve) => (task = resolve)),
    onMove,
    popStateEvent: popState,
    pushedState: (previous, position) => ({ position, after: previous }),
  });
  gate.install();
  /** The router confirms a navigation to where the window stands. */
  const navigate = () => {
    // Start and end must get the same object: the gate compares by identity and ignores the end of
    // another navigation.
    const to = {};
    gate.navigationStarted(to);
    routerPosition = win.position;
    gate.navigationEnded(to);
  };
  const runTask = async () => {
    const run = task;
    // Cleared before the call, so a task the gate asks for while settling is kept for the next
    // `runTask`.
    task = undefined;
    run?.();
    // The first turn lets the gate settle, the second lets those waiting on `whenSettled`
    // continue.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { win, gate, onMove, navigate, runTask, routerAt: () => routerPosition };
}

describe('the history gate', () => {
  it('hands a move to the router at once while nothing is under way', () => {
    const { win, onMove } = setUp();
    win.move(-1);
    expect(win.heard).toEqual([1]);
    expect(onMove).toHaveBeenCalledOnce();
  });

  // The router stands at 2 throughout. Back and forward, 2 → 1 → 2, ends where it already is, so
  // nothing is handed over; two backs and a forward, 2 → 1 → 0 → 1, become a single move to 1.
  it.each([
    { moves: [-1], heard: [1] },
    { moves: [-1, +1], heard: [] },
    { moves: [-1, -1], heard: [0] },
    { moves: [-1, -1, +1], heard: [1] },
  ])(
    'holds the moves $moves made during a page transition and hands over where they end: $heard',
    async ({ moves, heard }) => {
      const { win, gate, runTask } = setUp();
      let finish: (() => void) | undefined;
      void gate.track(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
      for (const delta of moves) win.move(delta);
      expect(win.heard).toEqual([]);
      finish?.();
      // Lets `track` see the transition end and ask for the task; before that, `runTask` would
      // have nothing to resolve.
      await Promise.resolve();
      await Promise.resolve();
      await runTask();
      expect(win.heard).toEqual(heard);
    },
  );

  it('undoes a move the shown screen holds, and the router hears of neither', () => {
    const { win, onMove } = setUp();
    onMove.mockReturnValueOnce(false);
    win.move(-1);
    // The gate answers the back to 1 with `go(1)`. The popstate of that undo is stopped before
    // `onMove` is asked, hence the single call.
    expect([win.position, win.heard]).toEqual([2, []]);
    expect(onMove).toHaveBeenCalledOnce();
    // Once the user has confirmed, the next back goes through.
    win.move(-1);
    expect(win.heard).toEqual([1]);
  });

  it('hands over a new address typed during a page transition, though its entry has no position', async () => {
    const { win, gate, runTask } = setUp();
    let finish: (() => void) | undefined;
    void gate.track(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    win.follow();
    expect(win.heard).toEqual([]);
    finish?.();
    await Promise.resolve();
    await Promise.resolve();
    await runTask();
    expect(win.heard).toEqual([3]);
    // The position is the last known one plus one, 2 + 1 = 3, and `after` shows which entry the
    // gate took for the previous one.
    expect(win.heardStates).toEqual([{ position: 3, after: { position: 2 } }]);
  });

  it('gives a new address the entry state of a push, and the router hears a move forward to it', () => {
    const { win, onMove } = setUp();
    win.follow();
    const pushed = { position: 3, after: { position: 2 } };
    expect(win.history.state).toEqual(pushed);
    // Once, with the state: the browser's own event, without one, reaches no router.
    expect(win.heardStates).toEqual([pushed]);
    expect(onMove).toHaveBeenCalledOnce();
    // A back from it is a back again.
    win.move(-1);
    expect(win.heardStates).toEqual([pushed, { position: 2 }]);
  });

  it.each([
    { move: 'a new address', held: false, slides: false },
    { move: 'a new address held during a transition', held: true, slides: false },
    { move: 'a back', held: false, slides: true },
  ])('shows $move without a slide: $slides', async ({ move, held, slides }) => {
    const { win, gate, navigate, runTask } = setUp();
    let finish: (() => void) | undefined;
    if (held) void gate.track(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    if (move.startsWith('a new address')) win.follow();
    else win.move(-1);
    finish?.();
    await Promise.resolve();
    await Promise.resolve();
    await runTask();
    // The router moves, and its page transition starts.
    navigate();
    // Starts while the gate still settles from `navigate`, so the flag stands and the task already
    // asked for is reused; running that task below ends the flag.
    const transition = gate.track(Promise.resolve(true));
    expect(gate.showsNewAddress).toBe(!slides);
    await transition;
    await Promise.resolve();
    await runTask();
    expect(gate.showsNewAddress).toBe(false);
  });

  it('resolves its settled promise only after the transition and the task after it', async () => {
    const { gate, runTask } = setUp();
    let finish: (() => void) | undefined;
    void gate.track(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    const settled = vi.fn();
    void gate.whenSettled().then(settled);
    finish?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await runTask();
    expect(settled).toHaveBeenCalledOnce();
  });

  it("undoes a back added while the app's own back settles, so the screen beneath stays", async () => {
    const { win, gate, navigate, runTask } = setUp();
    gate.ownBack();
    // The app's own back reaches the router and its transition runs.
    win.move(-1);
    navigate();
    let finish: (() => void) | undefined;
    void gate.track(new Promise<boolean>((resolve) => (finish = () => resolve(true))));
    // The user's back meanwhile.
    win.move(-1);
    // The back went 1 → 0 and returned to 1 at once: the own back had arrived and the gate was
    // busy, so this one is undone, not held, and leaves nothing to hand over later.
    expect(win.position).toBe(1);
    finish?.();
    await Promise.resolve();
    await Promise.resolve();
    await runTask();
    expect(win.heard).toEqual([1]);
    // Once settled, a back is obeyed again.
    win.move(-1);
    expect(win.heard).toEqual([1, 0]);
  });
});
