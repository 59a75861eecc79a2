// The history gate's one state and its moves. The moves are pure: the gate makes the side effects
// (stopping an event, moving the history, handing a move to the router, waiting for a task).

/**
 * What the app's own back move (a screen closing itself) has come to:
 * - none: no own back is settling
 * - awaited: the own back has been asked for and its popstate has not arrived; the first back
 *   that arrives, the app's or the user's, closes the screen
 * - arrived: that back has arrived; a further back until the screens settle is undone
 */
export type OwnBack = 'none' | 'awaited' | 'arrived';

/** A move the gate held while the screens were busy. */
export interface HeldMove {
  /** The position given to a new address among the held moves (typed, or a link). */
  readonly newAddressAt: number | undefined;
}

/** What every phase carries. */
interface Shared {
  readonly ownBack: OwnBack;
  /** Moves the gate made to undo one, whose popstate is still to come and nobody else may hear. */
  readonly undoing: number;
  /** The navigation set off next, or under way, shows a new address: its screen shows at once. */
  readonly showsNewAddress: boolean;
}

/**
 * - idle: no navigation, page transition or settling is under way; a move reaches the router at once
 * - busy: a navigation or a page transition is under way; `settleTaskPending` when the task of an
 *   earlier settling has still to run (it then finds the screens busy and does nothing)
 * - settling: the screens are still, and the gate waits for the task after them before it hands
 *   over what it held
 * Moves that arrive while busy or settling are held.
 */
export type GateState =
  | (Shared & { readonly phase: 'idle' })
  | (Shared & {
      readonly phase: 'busy';
      /** The navigation under way, null when only page transitions are. */
      readonly navigation: object | null;
      readonly transitions: number;
      readonly settleTaskPending: boolean;
      readonly held: HeldMove | null;
    })
  | (Shared & { readonly phase: 'settling'; readonly held: HeldMove | null });

export type BusyState = Extract<GateState, { phase: 'busy' }>;

/*
 * The moves (event: from → to):
 * - navigationStarted(to):  any → busy with that navigation (settleTaskPending when settling)
 * - navigationEnded(to):    busy with `to` or with none given → its navigation ends, then quieted;
 *                           a navigation that is not the current one changes nothing
 * - transitionStarted:      any → busy with one more transition (settleTaskPending when settling)
 * - transitionEnded:        busy → one transition fewer, then quieted
 * - quieted:                busy with no navigation or transition → settling; idle → settling;
 *                           anything else stays
 * - taskRan:                busy → busy without settleTaskPending; settling → idle, an arrived
 *                           own back ends, showsNewAddress ends and the held move is dropped (the
 *                           gate hands it over); idle stays
 * - replayed(newAddress):   showsNewAddress becomes whether the handed-over entry is a new address
 * - moveHeld(newAddress):   busy or settling → the same, holding a move (a new address's position
 *                           kept, or else the one held before); idle stays
 * - newAddressShown:        showsNewAddress
 * - ownBackAsked:           ownBack awaited
 * - ownBackArrived:         ownBack awaited → arrived
 * - undoSent:               one undo more
 * - undoArrived:            one undo fewer
 */

export const idleState: GateState = Object.freeze({
  phase: 'idle',
  ownBack: 'none',
  undoing: 0,
  showsNewAddress: false,
});

const shared = (state: GateState): Shared => ({
  ownBack: state.ownBack,
  undoing: state.undoing,
  showsNewAddress: state.showsNewAddress,
});

/** The busy state a navigation or transition starting from `state` moves to, before its own change. */
const busyFrom = (state: GateState): BusyState =>
  state.phase === 'busy'
    ? state
    : {
        ...shared(state),
        phase: 'busy',
        navigation: null,
        transitions: 0,
        settleTaskPending: state.phase === 'settling',
        held: state.phase === 'settling' ? state.held : null,
      };

/** Whether the task after a settling has been asked for and has not run yet. */
export const settleTaskPending = (state: GateState): boolean =>
  state.phase === 'settling' || (state.phase === 'busy' && state.settleTaskPending);

/** A navigation, a page transition or the settling after them is under way. */
export const isBusy = (state: GateState): boolean => state.phase !== 'idle';

export const heldMoveOf = (state: GateState): HeldMove | null =>
  state.phase === 'idle' ? null : state.held;

/** The navigation under way, if any. */
export const navigationOf = (state: GateState): object | null =>
  state.phase === 'busy' ? state.navigation : null;

export const navigationStarted = (state: GateState, to: object): GateState => ({
  ...busyFrom(state),
  navigation: to,
});

export const quieted = (state: GateState): GateState => {
  if (state.phase === 'idle') return { ...shared(state), phase: 'settling', held: null };
  if (state.phase === 'settling' || state.navigation !== null || state.transitions > 0)
    return state;
  return { ...shared(state), phase: 'settling', held: state.held };
};

export const navigationEnded = (state: GateState, to: object | undefined): GateState => {
  if (to !== undefined && navigationOf(state) !== to) return state;
  return quieted(state.phase === 'busy' ? { ...state, navigation: null } : state);
};

export const transitionStarted = (state: GateState): GateState => {
  const busy = busyFrom(state);
  return { ...busy, transitions: busy.transitions + 1 };
};

export const transitionEnded = (state: GateState): GateState =>
  state.phase === 'busy' ? quieted({ ...state, transitions: state.transitions - 1 }) : state;

export const taskRan = (state: GateState): GateState => {
  if (state.phase === 'busy') return { ...state, settleTaskPending: false };
  if (state.phase === 'idle') return state;
  return {
    phase: 'idle',
    ownBack: state.ownBack === 'arrived' ? 'none' : state.ownBack,
    undoing: state.undoing,
    showsNewAddress: false,
  };
};

export const replayed = (state: GateState, newAddress: boolean): GateState => ({
  ...state,
  showsNewAddress: newAddress,
});

/** `newAddress` when the held move is to a new address, given the position `at`. */
export const moveHeld = (
  state: GateState,
  newAddress: { readonly at: number | undefined } | null,
): GateState => {
  if (state.phase === 'idle') return state;
  const newAddressAt = newAddress !== null ? newAddress.at : state.held?.newAddressAt;
  return { ...state, held: { newAddressAt } };
};

export const newAddressShown = (state: GateState): GateState => ({
  ...state,
  showsNewAddress: true,
});

export const ownBackAsked = (state: GateState): GateState => ({ ...state, ownBack: 'awaited' });

export const ownBackArrived = (state: GateState): GateState =>
  state.ownBack === 'awaited' ? { ...state, ownBack: 'arrived' } : state;

export const undoSent = (state: GateState): GateState => ({
  ...state,
  undoing: state.undoing + 1,
});

export const undoArrived = (state: GateState): GateState => ({
  ...state,
  undoing: state.undoing - 1,
});
