// Keeps the id of the challenge whose screen was opened last, however it was opened (a card, the
// back action, an address, a reminder), which the reminder follows before any workout is done.
import type { Router } from 'vue-router';
import { StoreKeys } from '../data/keys';
import type { RecordStore } from '../data/RecordStore';
import { decodeChallengeId } from '../data/settings';

const challengeScreen = /^\/tabs\/home\/challenge\/(\d+)$/;

/** The challenge a path shows the screen of, or undefined for any other screen. */
export function challengeOfPath(path: string): number | undefined {
  const id = challengeScreen.exec(path)?.[1];
  return id === undefined ? undefined : decodeChallengeId(Number(id));
}

/**
 * Stores the challenge of each challenge screen the router shows, when it is another than the one
 * stored last in this run (coming back to a screen from its workout changes nothing); returns the
 * end of it.
 */
export function rememberOpenedChallenge(
  router: Pick<Router, 'afterEach'>,
  store: Pick<RecordStore, 'set'>,
): () => void {
  let last: number | undefined;
  return router.afterEach((to, _from, failure) => {
    if (failure) return;
    const id = challengeOfPath(to.path);
    if (id === undefined || id === last) return;
    last = id;
    store
      .set(StoreKeys.lastChallenge, id)
      .catch((error: unknown) => console.debug('the opened challenge was not stored', error));
  });
}
