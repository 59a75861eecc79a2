/*
 * Replaces the browser's StorageManager methods before the app starts and counts how often a start
 * calls them. `watchStorage` has to come before `openApp`, because its script takes effect on a
 * page load; the counters then live on the page's window, where `storageCalls` reads them back.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, reloadApp } from './support';

interface StorageCalls {
  persisted: number;
  persist: number;
}

/**
 * Counts the page's calls of the StorageManager, answering `persisted()` as told. `missing`
 * takes the API away, as in browsers without it.
 */
async function watchStorage(page: Page, state: 'not granted' | 'granted' | 'missing') {
  await page.addInitScript((given) => {
    const calls = { persisted: 0, persist: 0 };
    (window as unknown as { storageCalls: typeof calls }).storageCalls = calls;
    const storage = navigator.storage;
    // The own property hides the prototype's method. The counters stay at zero in this case, as
    // nothing is wrapped.
    if (given === 'missing') {
      Object.defineProperty(storage, 'persist', { value: undefined });
      return;
    }
    // Taken before the method is replaced, and bound because it fails when called without its
    // StorageManager.
    const persist = storage.persist.bind(storage);
    storage.persisted = async () => {
      calls.persisted += 1;
      return given === 'granted';
    };
    storage.persist = () => {
      calls.persist += 1;
      return persist();
    };
  }, state);
}

const storageCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { storageCalls: StorageCalls }).storageCalls);

test.use({ locale: 'en-US' });

test('each start asks for persistent storage once while it is not granted', async ({ page }) => {
  await watchStorage(page, 'not granted');
  await openApp(page);
  // Polled, since the calls may come after the app is already open.
  await expect.poll(() => storageCalls(page)).toEqual({ persisted: 1, persist: 1 });
  await reloadApp(page);
  // Still one and not two, because the reload runs the init script again with fresh counters.
  await expect.poll(() => storageCalls(page)).toEqual({ persisted: 1, persist: 1 });
});

test('a start with persistent storage granted does not ask again', async ({ page }) => {
  await watchStorage(page, 'granted');
  await openApp(page);
  await expect.poll(() => storageCalls(page)).toEqual({ persisted: 1, persist: 0 });
});

test('without the API the app starts and shows its challenges all the same', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchStorage(page, 'missing');
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Full Body', exact: true })).toBeVisible();
  // Confirms that the method really was gone while the app started.
  expect(await page.evaluate(() => typeof navigator.storage.persist)).toBe('undefined');
  expect(errors).toEqual([]);
});
