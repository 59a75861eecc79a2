// The browser's history moves (its back and forward, a phone's back gesture in a browser) reach
// the router one at a time. Ionic's router outlet runs the page transitions of overlapping
// navigations side by side, and the bookkeeping of the later one then hides or unmounts the page
// the earlier one showed: a blank screen, or one that does not match the address. So a move that
// arrives while a navigation or a page transition is under way is held, and once the screens have
// settled the router is taken, in one move, to wherever the history then stands.

import {
  heldMoveOf,
  idleState,
  isBusy,
  moveHeld,
  navigationEnded,
  navigationOf,
  navigationStarted,
  newAddressShown,
  ownBackArrived,
  ownBackAsked,
  replayed,
  settleTaskPending,
  taskRan,
  transitionEnded,
  transitionStarted,
  undoArrived,
  undoSent,
  type GateState,
  type HeldMove,
} from './historyGateState';

/** The part of `window` the gate uses. */
export interface GateWindow {
  readonly history: {
    readonly state: unknown;
    go(delta: number): void;
    replaceState(state: unknown, unused: string): void;
  };
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
  dispatchEvent(event: Event): boolean;
}

export interface HistoryGateOptions {
  /** The history position the router stands at. */
  routerPosition(): number | undefined;
  /** Whether the router shows what the window's address names. */
  routerShowsAddress(): boolean;
  /** Resolves after the current task, once every pending continuation has run. */
  nextTask(): Promise<void>;
  /**
   * Told of every move that reaches the router, before the router hears of it; false when the
   * shown screen holds the move (to ask first), which is then undone and never reaches it.
   */
  onMove(): boolean | void;
  /** Builds the event that hands the history's position to the router again. */
  popStateEvent(state: unknown): Event;
  /** The state the router gives an entry it pushes at `position`, after the entry whose state is `previous`. */
  pushedState(previous: unknown, position: number): unknown;
}

export const positionOf = (state: unknown): number | undefined => {
  if (typeof state !== 'object' || state === null || !('position' in state)) return undefined;
  const { position } = state;
  return typeof position === 'number' ? position : undefined;
};

export class HistoryGate {
  private state: GateState = idleState;
  /**
   * The gate's own popstate is being dispatched. Kept apart from the state: it guards one
   * synchronous dispatch against hearing itself, and no other move depends on it.
   */
  private replaying = false;
  /** The state of the entry the browser stood at when its last popstate arrived. */
  private browserState: unknown;
  private waiters: (() => void)[] = [];

  constructor(
    private readonly win: GateWindow,
    private readonly options: HistoryGateOptions,
  ) {}

  /** Listens before the router does: capture listeners of the window run first. */
  install(): void {
    this.browserState = this.win.history.state;
    this.win.addEventListener('popstate', (event) => this.onPopState(event), true);
  }

  /** Whether the page transition now starting shows a new address: then it runs without a slide. */
  get showsNewAddress(): boolean {
    return this.state.showsNewAddress;
  }

  /** A navigation, a page transition or the settling after them is under way. */
  get busy(): boolean {
    return isBusy(this.state);
  }

  navigationStarted(to: object): void {
    this.move(navigationStarted(this.state, to));
  }

  /** A navigation confirmed or failed; a newer one that replaced it keeps the gate busy. */
  navigationEnded(to: object | undefined): void {
    if (to !== undefined && navigationOf(this.state) !== to) return;
    this.browserState = this.win.history.state;
    this.move(navigationEnded(this.state, to));
  }

  /** Counts a page transition until it has finished. */
  track<T>(transition: Promise<T>): Promise<T> {
    this.move(transitionStarted(this.state));
    return transition.finally(() => this.move(transitionEnded(this.state)));
  }

  /** The app moves back itself (a screen closes itself): a back the user adds meanwhile merges with it. */
  ownBack(): void {
    this.move(ownBackAsked(this.state));
  }

  /** Resolves once no navigation, transition or held move is left. */
  whenSettled(): Promise<void> {
    if (!this.busy && heldMoveOf(this.state) === null) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Takes the next state; once the screens have gone still, waits for the task after them. */
  private move(next: GateState): void {
    const waiting = settleTaskPending(this.state);
    this.state = next;
    if (!waiting && settleTaskPending(next)) void this.options.nextTask().then(() => this.settle());
  }

  private onPopState(event: Event): void {
    if (this.replaying) return;
    const previousState = this.browserState;
    const previous = positionOf(previousState);
    const newAddress = positionOf(this.win.history.state) === undefined && previous !== undefined;
    if (newAddress) {
      // A link followed or an address typed: the browser made the entry without the router's
      // state, and the routers would take a move to it for a move back to the entry before. It
      // gets the state a push would have given it, and the router hears of a move forward.
      event.stopImmediatePropagation();
      this.win.history.replaceState(this.options.pushedState(previousState, previous + 1), '');
    }
    this.browserState = this.win.history.state;
    const position = positionOf(this.browserState);
    if (this.state.undoing > 0) {
      this.move(undoArrived(this.state));
      event.stopImmediatePropagation();
      return;
    }
    const isBack = position !== undefined && previous !== undefined && position < previous;
    if (isBack && this.state.ownBack !== 'none') {
      if (this.state.ownBack === 'awaited') {
        // The app's own back, or the user's that arrived first: either one closes the screen.
        this.move(ownBackArrived(this.state));
      } else if (this.busy) {
        // The screen is already closing: this back would pop the screen beneath it too.
        this.undoMove(event, previousState, previous - position);
        return;
      }
    }
    if (this.busy) {
      event.stopImmediatePropagation();
      this.move(moveHeld(this.state, newAddress ? { at: position } : null));
      return;
    }
    if (this.options.onMove() === false && position !== undefined && previous !== undefined) {
      this.undoMove(event, previousState, previous - position);
      return;
    }
    if (newAddress) {
      this.move(newAddressShown(this.state));
      this.handOver(this.browserState);
    }
  }

  /** Takes the history back to the entry it stood at before; the router hears nothing. */
  private undoMove(event: Event, heldState: unknown, delta: number): void {
    event.stopImmediatePropagation();
    this.move(undoSent(this.state));
    this.browserState = heldState;
    this.win.history.go(delta);
  }

  /** The task after the screens went still has run: hands over what was held, or tells the waiters. */
  private settle(): void {
    const held = this.state.phase === 'settling' ? heldMoveOf(this.state) : null;
    const wasBusy = this.state.phase === 'busy';
    this.move(taskRan(this.state));
    if (wasBusy) return;
    if (held !== null && this.replay(held)) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Takes the router to where the history stands now; false when it stands there already. */
  private replay(held: HeldMove): boolean {
    const state = this.win.history.state;
    const position = positionOf(state);
    // An entry without a position is a new address (typed, or a link): the router must see it.
    const there =
      position !== undefined &&
      position === this.options.routerPosition() &&
      this.options.routerShowsAddress();
    if (there) return false;
    this.options.onMove();
    this.move(replayed(this.state, position !== undefined && position === held.newAddressAt));
    this.handOver(state);
    return true;
  }

  /** Hands the entry's state to the router in a popstate of the gate's own. */
  private handOver(state: unknown): void {
    this.replaying = true;
    try {
      this.win.dispatchEvent(this.options.popStateEvent(state));
    } finally {
      this.replaying = false;
    }
  }
}
