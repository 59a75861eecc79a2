/*
 * Taps fake reminders while a fake routing shows some screen, and checks which addresses get
 * opened and when. The fake routing plays the router's part: opening an address is itself a move,
 * and each move calls the listeners, which is how a waiting tap learns that a workout has been
 * left. A spy on the store's readCollection marks the moment an opening starts, before its address
 * is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { FakeReminders } from '../platform/reminders.fake';
import { pathOf } from '../screen/navigation';
import { openTappedReminders, type TapRouting } from './reminderTap';

const fullBody = { id: 1, name: 'Full Body', image: 'c1.jpg', levels: 2, premium: 0, custom: 0 };
const abs = { id: 2, name: 'Abs', image: 'c2.jpg', levels: 1, premium: 0, custom: 0 };
/**
 * Expected addresses are built with the same pathOf as the code under test, so these cases check
 * which challenge is opened, not the form of the address.
 */
const addressOf = ({ id, levels, image }: typeof fullBody) =>
  pathOf({ to: 'ChallengePage', id, levels, image });

/** The router as the tap sees it: the path shown, and each move made. */
class FakeRouting implements TapRouting {
  readonly opened: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(public path: string) {}

  currentPath(): string {
    return this.path;
  }

  afterMove(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(address: string): void {
    this.opened.push(address);
    // The query is cut off because currentPath gives a bare path, which the workout pattern is
    // matched against up to its end.
    this.move(address.split('?')[0] ?? address);
  }

  /** The user moves to another screen. */
  move(path: string): void {
    this.path = path;
    // Walks a copy, since a listener may remove itself while it is called, as the waiting tap does
    // once it opens its challenge.
    for (const listener of [...this.listeners]) listener();
  }
}

async function tapping(shown: string) {
  const store = new RecordStore();
  await store.set(StoreKeys.challenges, JSON.stringify([fullBody, abs]));
  const reminders = new FakeReminders();
  const routing = new FakeRouting(shown);
  // The challenge's address is read as the opening starts.
  const opening = vi.spyOn(store, 'readCollection');
  openTappedReminders(reminders, store, routing);
  return { reminders, routing, opening };
}

describe('a tap on a reminder', () => {
  // The last path is a challenge's own screen without a day, which does not count as a workout, so
  // nothing waits there.
  it.each(['/tabs/settings', '/tabs/home', '/tabs/exercises/7', '/tabs/home/challenge/2'])(
    'opens its challenge over %s',
    async (shown) => {
      const { reminders, routing } = await tapping(shown);
      reminders.tap(1);
      await expect.poll(() => routing.opened).toEqual([addressOf(fullBody)]);
    },
  );

  it.each(['/tabs/home/challenge/1/day/9', '/tabs/home/challenge/2/day/1'])(
    'waits until the workout on %s has been left',
    async (workout) => {
      const { reminders, routing, opening } = await tapping(workout);
      reminders.tap(1);
      // The second tap replaces the first while both wait, so challenge 2 is opened and challenge
      // 1 never is.
      reminders.tap(2);
      // A move that stays on a workout (its next day) is still one.
      routing.move('/tabs/home/challenge/2/day/2');
      // Checking without a poll is enough: an opening calls readCollection synchronously within
      // the move that frees it.
      expect(opening).not.toHaveBeenCalled();
      routing.move('/tabs/home/challenge/2');
      await expect.poll(() => routing.opened).toEqual([addressOf(abs)]);
      routing.move('/tabs/settings');
      routing.move('/tabs/home/challenge/1/day/3');
      routing.move('/tabs/home');
      // The later moves, out of another workout included, open nothing more, because the waiting
      // challenge was cleared and its listener removed at the first opening.
      expect(opening).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the home tab for a challenge no longer stored', async () => {
    const { reminders, routing } = await tapping('/tabs/settings');
    // No stored challenge has id 9, so the lookup falls back to the first tab root.
    reminders.tap(9);
    await expect.poll(() => routing.opened).toEqual(['/tabs/home']);
  });
});
