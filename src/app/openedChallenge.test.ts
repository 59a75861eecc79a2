/*
 * Drives a real vue-router over an in-memory history through lists of paths and checks what
 * rememberOpenedChallenge writes to a RecordStore. The helper registers the watcher before the
 * first push, since the watcher hears only moves that end after that. It hands back both the value
 * left in the store and the calls of set, because a repeated write of the same id would not show
 * in the value alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { rememberOpenedChallenge } from './openedChallenge';

const screen = { template: '<div />' };

async function openedAfter(paths: readonly string[], refuse?: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: screen }],
  });
  // A guard that returns false aborts the move; vue-router still runs its afterEach hooks then,
  // with a failure as third argument, which is the case the watcher has to skip.
  if (refuse) router.beforeEach((to) => to.path !== refuse);
  const store = new RecordStore();
  // The spy still calls the real method, so values are stored and each result holds the promise
  // that set returned.
  const set = vi.spyOn(store, 'set');
  rememberOpenedChallenge(router, store);
  for (const path of paths) await router.push(path);
  // The watcher does not wait for its own writes, so they are awaited here before the store is
  // read.
  await Promise.all(set.mock.results.map((result) => result.value));
  return { stored: await store.get(StoreKeys.lastChallenge), sets: set.mock.calls };
}

describe('the challenge opened last', () => {
  it.each([
    { paths: ['/tabs/home/challenge/3'], stored: 3 },
    {
      paths: ['/tabs/home/challenge/3?levels=2&image=x.jpg', '/tabs/home/challenge/12'],
      stored: 12,
    },
    // A workout of a challenge is not its screen, nor is any other screen.
    { paths: ['/tabs/home/challenge/4', '/tabs/home/challenge/5/day/2'], stored: 4 },
    { paths: ['/tabs/home/challenge/4', '/tabs/settings', '/tabs/exercises/7'], stored: 4 },
    // An address that names no challenge is not one.
    { paths: ['/tabs/home/challenge/0', '/tabs/home/challenge/x'], stored: undefined },
  ])('after $paths is $stored', async ({ paths, stored }) => {
    // In the last row, "0" passes the path pattern, which takes any digits, and is dropped by
    // decodeChallengeId, while "x" does not match the pattern at all.
    expect((await openedAfter(paths)).stored).toBe(stored);
  });

  it('is stored as one value per screen opened', async () => {
    const { sets } = await openedAfter(['/tabs/home/challenge/2', '/tabs/home']);
    expect(sets).toEqual([[StoreKeys.lastChallenge, 2]]);
  });

  it('is not stored again when its screen is shown again, as after its workout', async () => {
    const paths = [
      '/tabs/home/challenge/2',
      '/tabs/home/challenge/2/day/1',
      '/tabs/home/challenge/2',
    ];
    // Traced: 2 is stored, the workout's path yields no id and leaves the remembered 2 in place,
    // the second 2 equals it and is skipped, then 5 and 2 each differ from the one before and are
    // stored.
    const { sets } = await openedAfter([...paths, '/tabs/home/challenge/5', paths[0] ?? '']);
    expect(sets).toEqual([
      [StoreKeys.lastChallenge, 2],
      [StoreKeys.lastChallenge, 5],
      [StoreKeys.lastChallenge, 2],
    ]);
  });

  it('is left alone by a move that was refused', async () => {
    const paths = ['/tabs/home/challenge/2', '/tabs/home/challenge/6'];
    expect((await openedAfter(paths, '/tabs/home/challenge/6')).stored).toBe(2);
  });
});
