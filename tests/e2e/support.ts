// Shared steps of the browser tests: open the app on a fresh store and read the store back.
import { expect, test, type Page } from '@playwright/test';
import type { ChallengeExercise, Exercise } from '../../src/data/records';
import { customChallengeRecord } from '../../src/data/records.fixture';
import { pathOf } from '../../src/screen/navigation';

/** The deep links of the screens the tests open, built as the app builds its moves. */
export const paths = {
  home: '/tabs/home',
  challenge: (id = 1) =>
    pathOf({
      to: 'ChallengePage',
      id,
      levels: 2,
      image: `challenge${id}.jpg`,
    }),
  workout: (day = 1, challenge = 1, difficulty = 1) =>
    pathOf({
      to: 'DoChallengePage',
      day,
      challenge,
      difficulty,
      image: `challenge${challenge}.jpg`,
    }),
  exercises: '/tabs/exercises',
  exercise: (id = 8) => pathOf({ to: 'ExercisePage', id }),
  create: '/tabs/create',
  settings: '/tabs/settings',
  history: pathOf({ to: 'HistoryPage' }),
};

/** The locales of a phone in English and of one in German. */
const englishAndGermanLocales = ['en-US', 'de-DE'] as const;

/**
 * The values of each field given in English and in German, each object with the `locale` of a
 * phone in its language: the English object, then the German.
 */
export function englishAndGerman<T extends object>(fields: {
  [K in keyof T]: readonly [english: T[K], german: T[K]];
}): [T & { locale: string }, T & { locale: string }] {
  const language = (index: 0 | 1) =>
    ({
      locale: englishAndGermanLocales[index],
      ...Object.fromEntries(
        Object.entries<readonly unknown[]>(fields).map(([field, values]) => [field, values[index]]),
      ),
    }) as T & { locale: string };
  return [language(0), language(1)];
}

/** A group of tests on a phone whose language is `locale`. */
export function onPhoneIn(locale: string, tests: () => void): void {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });
    tests();
  });
}

/** The same group of tests once for each language's texts, on a phone in that language. */
export function onPhoneInEach<T extends { locale: string }>(
  languages: readonly T[],
  tests: (texts: T) => void,
): void {
  for (const texts of languages) onPhoneIn(texts.locale, () => tests(texts));
}

export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`./#${path}`);
  await expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 15_000 });
}

/** Installs the page's test clock at `time`, so the test can move it on, then opens the app. */
export async function openAppAt(page: Page, time: Date | number | string): Promise<void> {
  await page.clock.install({ time: new Date(time) });
  await openApp(page);
}

/** Loads the page again, as a new start of the app reading what is stored, until it has started. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('html[data-started="true"]')).toBeAttached();
}

/** Waits until the offline app's worker has installed and answers the page's requests. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Reads one key of the app's store from inside the page. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('brivane');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('keyvaluepairs', 'readonly')
            .objectStore('keyvaluepairs')
            .get(name);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Writes one key of the app's store from inside the page (before a reload). */
export function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, stored]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brivane');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyvaluepairs', 'readwrite');
          transaction.objectStore('keyvaluepairs').put(stored, name as string);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value] as const,
  );
}

/** Opens a screen by its path once the first start has filled the store. */
export async function openScreen(page: Page, path: string): Promise<void> {
  await openApp(page);
  await page.goto(`./#${path}`);
}

/** One collection as stored, parsed. */
export async function storedCollection<T>(page: Page, key: string): Promise<T[]> {
  return JSON.parse(String(await readStored(page, key))) as T[];
}

/** The stored schedule rows, parsed. */
export function storedSchedule(page: Page): Promise<ChallengeExercise[]> {
  return storedCollection(page, 'brivane_challenge__exercises');
}

/** The stored exercise records, parsed. */
export function storedExercises(page: Page): Promise<Exercise[]> {
  return storedCollection(page, 'brivane_exercises');
}

/** Stores custom challenge `id` with the given schedule rows beside what the store holds. */
export async function storeCustomChallenge(
  page: Page,
  id: number,
  days: readonly ChallengeExercise[],
): Promise<void> {
  const challenges = await storedCollection(page, 'brivane_challenges');
  const schedule = await storedSchedule(page);
  await writeStored(
    page,
    'brivane_challenges',
    JSON.stringify([...challenges, customChallengeRecord(id)]),
  );
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify([...schedule, ...days]));
}

/** Marks the days of a challenge at a level done in the stored schedule, behind the app's back. */
export async function storeDaysDone(
  page: Page,
  level: { challenge_id: number; difficulty: number },
  days: readonly number[],
): Promise<void> {
  const schedule = (await storedSchedule(page)).map((row) =>
    row.challenge_id === level.challenge_id &&
    row.difficulty === level.difficulty &&
    days.includes(row.day)
      ? { ...row, done: 1 }
      : row,
  );
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(schedule));
}
