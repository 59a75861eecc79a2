/*
 * Checks when the home screen tells the user that nothing is kept. The pages run on the real
 * record store: one test leaves the browser's database in place, the others take it away before
 * the store is built. The notice must follow the store's state even if the failure came before the
 * page existed.
 */
import builtInChallenges from 'virtual:built-in-challenges';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordStore } from '../../data/RecordStore';
import { EventBus } from '../../screen/EventBus';
import { screenContext } from '../../screen/context.fake';
import { systemClock } from '../../time/clock';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { HomePage } from './HomePage';

/**
 * The built-in challenges are handed in because the page has to list them when no store can be
 * read.
 */
function homeOn(store: RecordStore): HomePage {
  return new HomePage(
    screenContext({
      store,
      bus: new EventBus(),
      clock: systemClock,
      visibility: new FakePageVisibility(),
      builtInChallenges,
    }),
  );
}

describe('the notice that nothing is kept', () => {
  // The void matters: a function returned from beforeEach would be run as a cleanup, and a spy is
  // a function.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  it('is not shown while the browser keeps the store', async () => {
    const page = homeOn(new RecordStore());
    await page.open();
    await page.getFigures();
    expect(page.storageUnavailable).toBe(false);
  });

  it.each([
    { when: 'found by the screen itself', before: async () => undefined },
    // A start that opened another screen first met the failure before the home screen existed.
    {
      when: 'met before the screen opened',
      // This read meets the failure first, so the page cannot count on being the one that
      // discovers it.
      before: async (store: RecordStore) => void (await store.get('language')),
    },
  ])('is shown once the database cannot be opened, $when', async ({ before }) => {
    // It has to go before the store is made and first read, so that no database is already open.
    Reflect.deleteProperty(globalThis, 'indexedDB');
    const store = new RecordStore();
    await before(store);
    const page = homeOn(store);
    await page.open();
    expect(page.storageUnavailable).toBe(true);
    // The screen works on: the built-in challenges are listed as on a first start.
    expect(page.challenges.length + page.premiumChallenges.length).toBe(8);
  });
});
