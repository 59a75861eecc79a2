/*
 * Checks the gate's state moves as pure functions, without a window, a router or promises. Each
 * row of the first table applies one move to a starting state and compares the whole result, so a
 * field that should have stayed the same is checked along with the one that changes. The second
 * table covers the question the gate asks around each move to decide whether it needs a new task.
 */
import { describe, expect, it } from 'vitest';
import {
  idleState,
  moveHeld,
  navigationEnded,
  navigationStarted,
  ownBackArrived,
  settleTaskPending,
  taskRan,
  transitionEnded,
  transitionStarted,
  type GateState,
} from './historyGateState';

/**
 * The moves tell navigations apart by identity, while `toEqual` compares contents; the differing
 * `to` values let a failed row show which one was kept.
 */
const first = { to: 'first' };
const second = { to: 'second' };
const heldBack = { newAddressAt: undefined };
/**
 * Fields given by a row come last and override the quiet defaults, so a row names just what
 * matters to it.
 */
const busy = (fields: Partial<Extract<GateState, { phase: 'busy' }>>): GateState => ({
  ...idleState,
  phase: 'busy',
  navigation: null,
  transitions: 0,
  settleTaskPending: false,
  held: null,
  ...fields,
});
const settling = (fields: Partial<Extract<GateState, { phase: 'settling' }>>): GateState => ({
  ...idleState,
  phase: 'settling',
  held: null,
  ...fields,
});

describe('the history gate state', () => {
  it.each<{ name: string; from: GateState; move: (state: GateState) => GateState; to: GateState }>([
    {
      name: 'a navigation starting while settling waits on the task already asked for',
      from: settling({ held: heldBack }),
      // The pending flag carries the settling's task over into the busy phase; without it the gate
      // would ask for a second task when the screens go still again.
      move: (state) => navigationStarted(state, first),
      to: busy({ navigation: first, settleTaskPending: true, held: heldBack }),
    },
    {
      name: 'the end of a navigation replaced by a newer one keeps the newer one',
      from: busy({ navigation: second }),
      move: (state) => navigationEnded(state, first),
      to: busy({ navigation: second }),
    },
    {
      name: 'the end of the last navigation starts the settling, keeping the held move',
      from: busy({ navigation: first, held: heldBack }),
      move: (state) => navigationEnded(state, first),
      to: settling({ held: heldBack }),
    },
    {
      name: 'the end of a transition while another runs stays busy',
      from: busy({ transitions: 2 }),
      move: transitionEnded,
      to: busy({ transitions: 1 }),
    },
    {
      name: 'a transition starting when idle makes the gate busy',
      from: idleState,
      move: transitionStarted,
      to: busy({ transitions: 1 }),
    },
    {
      name: 'the task run while a navigation is under way only ends its wait',
      from: busy({ navigation: first, settleTaskPending: true, held: heldBack }),
      move: taskRan,
      to: busy({ navigation: first, held: heldBack }),
    },
    {
      name: 'the task after the settling ends an arrived own back and the new address shown',
      from: settling({ ownBack: 'arrived', showsNewAddress: true, held: heldBack, undoing: 1 }),
      move: taskRan,
      to: { ...idleState, undoing: 1 },
    },
    {
      name: 'the task after the settling keeps an own back still awaited',
      from: settling({ ownBack: 'awaited' }),
      move: taskRan,
      to: { ...idleState, ownBack: 'awaited' },
    },
    {
      name: 'a back held after a new address keeps the new address',
      from: busy({ held: { newAddressAt: 3 } }),
      // Null means the move is not to a new address, so the position 3 held before is carried on.
      move: (state) => moveHeld(state, null),
      to: busy({ held: { newAddressAt: 3 } }),
    },
    {
      name: 'a new address held while settling is kept with its position',
      from: settling({}),
      move: (state) => moveHeld(state, { at: 4 }),
      to: settling({ held: { newAddressAt: 4 } }),
    },
    {
      name: 'a back arriving without an own back asked for changes nothing',
      from: idleState,
      move: ownBackArrived,
      to: idleState,
    },
  ])('$name', ({ from, move, to }) => {
    expect(move(from)).toEqual(to);
  });

  // Settling counts as waiting by its phase alone, while busy depends on its flag. The gate asks
  // for a task only when this answer turns from false to true.
  it.each([
    { state: idleState, pending: false },
    { state: busy({ navigation: first }), pending: false },
    { state: busy({ navigation: first, settleTaskPending: true }), pending: true },
    { state: settling({}), pending: true },
  ])('waits on a task in $state.phase: $pending', ({ state, pending }) => {
    expect(settleTaskPending(state)).toBe(pending);
  });
});
