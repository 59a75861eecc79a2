// A tap on a reminder opens its challenge's screen on the home tab, over whatever is shown, by its
// address as a link followed does. A running workout is never interrupted: the challenge opens
// once the workout's screen has been left (ended or given up).
import { challengeEntryOf } from '../data/challengeEntry';
import { StoreKeys } from '../data/keys';
import type { RecordStore } from '../data/RecordStore';
import type { Reminders } from '../platform/reminders';
import { pathOf, tabRoots } from '../screen/navigation';

export interface TapRouting {
  /** The path of the screen shown now. */
  currentPath(): string;
  /** Calls the listener after each move between screens; returns the end of the listening. */
  afterMove(listener: () => void): () => void;
  /** Shows the screen at this address. */
  open(address: string): void;
}

const workoutScreen = /^\/tabs\/home\/challenge\/\d+\/day\/[^/]+$/;

/** The challenge screen's address, with its entry; the home tab when the challenge is gone. */
async function addressOf(
  store: Pick<RecordStore, 'readCollection'>,
  challengeId: number,
): Promise<string> {
  const { records } = await store.readCollection(StoreKeys.challenges);
  const challenge = records
    .map(challengeEntryOf)
    .find((entry) => entry !== undefined && entry.id === challengeId);
  if (!challenge) return tabRoots[0];
  const { id, levels, image } = challenge;
  return pathOf({ to: 'ChallengePage', id, levels, image });
}

export function openTappedReminders(
  reminders: Pick<Reminders, 'onTap'>,
  store: Pick<RecordStore, 'readCollection'>,
  routing: TapRouting,
): void {
  /** The challenge of the latest tap, while it waits for a workout to end. */
  let waiting: number | undefined;
  let stopWaiting: (() => void) | undefined;

  const open = (challengeId: number) =>
    addressOf(store, challengeId)
      .catch((error: unknown) => {
        console.debug('the tapped challenge was not read', error);
        return tabRoots[0];
      })
      .then((address) => routing.open(address));

  const openWhenFree = () => {
    if (waiting === undefined || workoutScreen.test(routing.currentPath())) return;
    const challengeId = waiting;
    waiting = undefined;
    stopWaiting?.();
    stopWaiting = undefined;
    void open(challengeId);
  };

  reminders.onTap((challengeId) => {
    waiting = challengeId;
    stopWaiting ??= routing.afterMove(openWhenFree);
    openWhenFree();
  });
}
