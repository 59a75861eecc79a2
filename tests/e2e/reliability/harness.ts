// Shared steps of the reliability tests: a store seeded before the app starts, fingerprints of
// stored values (a 20 MB value never crosses into the test), and watchers for what must not
// happen: uncaught errors, console errors, live 10 ms timers, store writes.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { StoreKeys as keys } from '../../../src/data/keys';
import type { Challenge, ChallengeExercise, Exercise } from '../../../src/data/records';
import { watchStore } from '../settled';

// The key names and record layouts are the app's own.
export { keys };
export const allKeys = Object.values(keys);
export const collectionKeys = [keys.exercises, keys.challenges, keys.schedule] as const;
export type CollectionKey = (typeof collectionKeys)[number];

export type ExerciseRecord = Exercise;
export type ChallengeRecord = Challenge;
export type ScheduleRow = ChallengeExercise;

interface CatalogueFile {
  exercises: ExerciseRecord[];
  challenges: ChallengeRecord[];
  challenge_exercises: ScheduleRow[];
}

const file = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../../../public/assets/json/sync.json', import.meta.url)),
    'utf8',
  ),
) as CatalogueFile[];
const first = file[0];
if (!first) throw new Error('the catalogue file holds no object');

/** Fresh copies of the catalogue's arrays, to change freely. */
export const catalogue = {
  exercises: (): ExerciseRecord[] => structuredClone(first.exercises),
  challenges: (): ChallengeRecord[] => structuredClone(first.challenges),
  schedule: (): ScheduleRow[] => structuredClone(first.challenge_exercises),
};

/** Day 1 of the first challenge at level 1 as a run takes it: preparation 5 s, then its 250 s of
 * exercises and rests, less the last rest. */
export const dayOneMs = (5 + 250 - 15) * 1_000;

/** A row of day 1 of the first challenge at level 1. */
export const isDayOne = (row: ScheduleRow): boolean =>
  row.challenge_id === 1 && row.difficulty === 1 && row.day === 1;

/** The catalogue's schedule with day 1 of the first challenge cut to its first exercise, of `seconds`. */
export function scheduleWithShortDayOne(seconds: number): ScheduleRow[] {
  const rows = catalogue.schedule();
  const first = rows.find(isDayOne);
  if (!first) throw new Error('the catalogue has no day 1');
  return rows
    .filter((row) => !isDayOne(row) || row === first)
    .map((row) => (row === first ? { ...row, worktime: seconds } : row));
}

/** The texts start-up writes on a first start, by key. */
export const catalogueTexts: Record<CollectionKey, string> = {
  [keys.exercises]: JSON.stringify(first.exercises),
  [keys.challenges]: JSON.stringify(first.challenges),
  [keys.schedule]: JSON.stringify(first.challenge_exercises),
};

/** The three collections as a first start copies them, with the given seeds in their place. */
export function catalogueSeeds(seeds: Seeds = {}): Seeds {
  const copied = collectionKeys.map((key) => [key, { value: catalogueTexts[key] }] as const);
  return { ...Object.fromEntries(copied), ...seeds };
}

/** A stored value as the tests compare it: its type, and for a text its length and digest. */
export interface Fingerprint {
  type: string;
  length?: number;
  sha256?: string;
  json?: string;
}

export const absentFingerprint: Fingerprint = { type: 'undefined' };

export function fingerprintOf(value: unknown): Fingerprint {
  if (value === undefined) return absentFingerprint;
  if (typeof value === 'string') {
    return {
      type: 'string',
      length: value.length,
      sha256: createHash('sha256').update(value, 'utf8').digest('hex'),
    };
  }
  return { type: typeof value, json: JSON.stringify(value) };
}

/** A value to seed: a plain value, or a text of about `bytes` characters built in the page. */
export type SeedValue =
  | { value: unknown }
  | {
      large: {
        bytes: number;
        /** A JSON array text to pad with one bulky record. */ around?: string;
      };
    };

export type Seeds = Partial<Record<string, SeedValue>>;

/**
 * Writes the seeds into the app's database from a page of the app's origin that does not run
 * the app, so the app first meets the store as seeded. Resolves with the fingerprints of every
 * key as stored then.
 */
export async function seedStore(page: Page, seeds: Seeds): Promise<Record<string, Fingerprint>> {
  await page.goto('./favicon.svg');
  await page.evaluate(
    async (entries) => {
      const built = entries.map(([key, seed]) => {
        if (!('large' in seed)) return [key, seed.value] as const;
        const { bytes, around } = seed.large;
        if (around === undefined) return [key, 'x'.repeat(bytes)] as const;
        const pad = `{"pad":"${'x'.repeat(bytes)}"}`;
        const text = around === '[]' ? `[${pad}]` : `${around.slice(0, -1)},${pad}]`;
        return [key, text] as const;
      });
      const open = indexedDB.open('brivane');
      open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('not opened'));
      });
      const transaction = db.transaction('keyvaluepairs', 'readwrite');
      for (const [key, value] of built) transaction.objectStore('keyvaluepairs').put(value, key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('not written'));
      });
      db.close();
    },
    Object.entries(seeds).filter((entry): entry is [string, SeedValue] => entry[1] !== undefined),
  );
  return storedFingerprints(page);
}

/** The fingerprints of every key of the store, computed in the page. */
export function storedFingerprints(page: Page): Promise<Record<string, Fingerprint>> {
  return page.evaluate(async (names) => {
    const open = indexedDB.open('brivane');
    open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('not opened'));
    });
    const result: Record<
      string,
      { type: string; length?: number; sha256?: string; json?: string }
    > = {};
    for (const name of names) {
      const request = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(name);
      const value: unknown = await new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('not read'));
      });
      if (value === undefined) {
        result[name] = { type: 'undefined' };
      } else if (typeof value === 'string') {
        const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
        result[name] = {
          type: 'string',
          length: value.length,
          sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''),
        };
      } else {
        result[name] = { type: typeof value, json: JSON.stringify(value) };
      }
    }
    db.close();
    return result;
  }, allKeys);
}

/** Starts the app at a path and waits until start-up has finished. */
export async function startApp(page: Page, path = '/tabs/home'): Promise<void> {
  await page.goto(`./#${path}`);
  await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 20_000 });
}

/** Moves the running app to another screen by its path, as a deep link does. */
export async function moveTo(page: Page, path: string): Promise<void> {
  await page.goto(`./#${path}`);
}

/** Starts the app on the home screen, then moves it to `path` as a link into the running app does. */
export async function startThenMoveTo(page: Page, path: string): Promise<void> {
  await startApp(page);
  await moveTo(page, path);
}

/** Collects uncaught errors and console errors of a page. */
export function watchProblems(page: Page, ignore: readonly RegExp[] = []): () => string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (ignore.some((pattern) => pattern.test(text))) return;
    problems.push(`console: ${text}`);
  });
  return () => [...problems];
}

/** Every write refused, the writes of one key refused, or every write's transaction aborted. */
export type StorageFault = 'quota' | `quota:${string}` | 'abort';

/**
 * Counts the live 10 ms intervals, the store writes by key and the store work under way (for
 * `storeSettled`), and lets a test make every write fail: `window.__storageFault` 'quota' makes `put` throw a QuotaExceededError ('quota:<key>' only
 * for that key), 'abort' lets it queue and then aborts its transaction. Install after `page.clock.install()`, so that the fake
 * timers are the ones counted.
 */
export async function instrument(page: Page): Promise<void> {
  await watchStore(page);
  await page.addInitScript(() => {
    const scope = window as unknown as {
      __liveTicks: () => number;
      __ticksStarted: number;
      __puts: string[];
      __storageFault: StorageFault | undefined;
    };
    const live = new Map<unknown, unknown>();
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    const clearTimeout = window.clearTimeout.bind(window);
    scope.__ticksStarted = 0;
    scope.__liveTicks = () => [...live.values()].filter((delay) => delay === 10).length;
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const handle = setInterval(handler, delay, ...rest);
      live.set(handle, delay);
      if (delay === 10) scope.__ticksStarted += 1;
      return handle;
    }) as typeof window.setInterval;
    window.clearInterval = ((handle?: number) => {
      live.delete(handle);
      clearInterval(handle);
    }) as typeof window.clearInterval;
    window.clearTimeout = ((handle?: number) => {
      live.delete(handle);
      clearTimeout(handle);
    }) as typeof window.clearTimeout;

    scope.__puts = [];
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      const fault = scope.__storageFault;
      if (fault === 'quota' || fault === `quota:${String(key)}`) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      const request = put.call(this, value, key);
      scope.__puts.push(String(key));
      if (scope.__storageFault === 'abort') this.transaction.abort();
      return request;
    };
  });
}

export const liveTicks = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __liveTicks: () => number }).__liveTicks());

export const ticksStarted = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __ticksStarted: number }).__ticksStarted);

/** The keys written since the page loaded, in order, one entry per `put`. */
export const puts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __puts: string[] }).__puts]);

export const clearPuts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    (window as unknown as { __puts: string[] }).__puts.length = 0;
  });

export const setStorageFault = (page: Page, fault: StorageFault | undefined): Promise<void> =>
  page.evaluate((value) => {
    (window as unknown as { __storageFault: unknown }).__storageFault = value;
  }, fault);

/** The start of the overview's start button, the workout's play and pause, the detail's stop. */
export const controls = {
  start: (page: Page) =>
    page.getByRole('button', { name: 'Start', exact: true }).filter({ visible: true }),
  play: (page: Page) =>
    page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }),
  pause: (page: Page) =>
    page.getByRole('button', { name: 'Pause', exact: true }).filter({ visible: true }),
  stop: (page: Page) =>
    page.getByRole('button', { name: 'Stop', exact: true }).filter({ visible: true }),
  back: (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }),
  create: (page: Page) =>
    page.getByRole('button', { name: 'Create', exact: true }).filter({ visible: true }),
  day: (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  tab: (page: Page, name: string) => page.locator('ion-tab-bar').getByRole('tab', { name }),
};

export { paths, reloadApp, storedCollection } from '../support';

/** What another page of the app's origin does to its database. */
export type DatabaseChange = 'delete' | 'upgrade' | 'drop';

/** Runs the change in another page; says whether it finished within 5 s and whether it waited. */
export async function changeFromOtherPage(other: Page, change: DatabaseChange) {
  return other.evaluate(async (what) => {
    const storeName = 'keyvaluepairs';
    const currentVersion = await new Promise<number>((resolve, reject) => {
      const probe = indexedDB.open('brivane');
      probe.onsuccess = () => {
        resolve(probe.result.version);
        probe.result.close();
      };
      probe.onerror = () => reject(probe.error ?? new Error('not opened'));
    });
    let blocked = false;
    const finished = new Promise<boolean>((resolve, reject) => {
      const request =
        what === 'delete'
          ? indexedDB.deleteDatabase('brivane')
          : indexedDB.open('brivane', currentVersion + 1);
      request.onblocked = () => (blocked = true);
      request.onerror = () => reject(request.error ?? new Error(`${what} failed`));
      if (request instanceof IDBOpenDBRequest && what !== 'delete') {
        request.onupgradeneeded = () => {
          if (what === 'drop') request.result.deleteObjectStore(storeName);
        };
      }
      request.onsuccess = () => {
        if (what !== 'delete') (request.result as IDBDatabase).close();
        resolve(true);
      };
    });
    const timedOut = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000));
    return { finished: await Promise.race([finished, timedOut]), blocked };
  }, change);
}
