// Start-up and the texts when language files stall, answer 404 or are refused: English, which
// the code carries, shows in their place, start-up finishes and no text key reaches the screen.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Route } from '@playwright/test';
import { onPhoneIn, openApp } from './support';

/**
 * Reads the English file from disk in the test process, so the faults set on the page's requests
 * never touch this list. The prefix goes before each key: a key "x" in a11y/en.json is looked for
 * as "a11y_x".
 */
const readKeys = (path: string, prefix = '') =>
  Object.keys(
    JSON.parse(
      readFileSync(
        fileURLToPath(new URL(`../../public/assets/i18n/${path}`, import.meta.url)),
        'utf8',
      ),
    ) as Record<string, string>,
  ).map((key) => prefix + key);

const textKeys = new Set([
  ...readKeys('en.json'),
  ...readKeys('a11y/en.json', 'a11y_'),
  ...readKeys('voice/en.json', 'voice_'),
  ...readKeys('keeptime/en.json', 'keep_time_'),
]);

/** Every text and accessible label in the page that reads as a bare text key. */
function keysShown(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see textKeys, so the keys go in as an array
  // argument and become a set again there.
  return page.evaluate(
    (keys) => {
      const known = new Set(keys);
      const seen: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // Only a whole trimmed text node equal to a key counts; a key within a longer sentence is
        // not reported.
        if (known.has(text)) seen.push(text);
      }
      for (const element of document.body.querySelectorAll('[aria-label]')) {
        const label = element.getAttribute('aria-label')?.trim() ?? '';
        if (known.has(label)) seen.push(`aria-label ${label}`);
      }
      return seen;
    },
    [...textKeys],
  );
}

type Answer = 'never' | 404 | 'refused';

/**
 * Call this before the app opens, so that the first requests already meet the fault. Each pattern
 * matches one exact path: "de.json" leaves "a11y/de.json" answering normally, which is why the
 * faults name both where both should fail.
 */
async function answerLanguageFiles(page: Page, files: readonly string[], answer: Answer) {
  for (const file of files) {
    await page.route(`**/assets/i18n/${file}`, async (route) => {
      if (answer === 404) await route.fulfill({ status: 404, body: 'Not found' });
      else if (answer === 'refused') await route.abort('connectionrefused');
      // 'never': the request is left open for the rest of the test.
    });
  }
}

/**
 * Expects the home screen to be open and leaves the restart dialog open. The key scan looks once
 * and does not retry, so each scan follows checks that wait for the texts to show.
 */
async function expectEnglishHomeAndDialog(page: Page) {
  await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
  await expect(page.locator('ion-tab-button', { hasText: 'Start' })).toBeVisible();
  expect(await keysShown(page)).toEqual([]);

  await page.getByRole('button', { name: 'Full Body', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Restart challenge', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Restart challenge' })).toBeVisible();
  await expect(dialog).toContainText('Are you sure you want to START OVER?');
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes'], { ignoreCase: true });
  expect(await keysShown(page)).toEqual([]);
}

/**
 * The constant assertion keeps each answer a literal type, as the Answer parameter needs; plain
 * strings would not compile.
 */
const faults = [
  { files: ['de.json'], answer: 'never', locale: 'de-DE' },
  { files: ['en.json', 'a11y/en.json'], answer: 404, locale: 'en-US' },
  {
    files: ['de.json', 'a11y/de.json', 'en.json', 'a11y/en.json'],
    answer: 'refused',
    locale: 'de-DE',
  },
] as const;

for (const { files, answer, locale } of faults) {
  onPhoneIn(locale, () => {
    test(`with ${files.join(', ')} answering ${answer}: start-up finishes, English shows, the restart dialog opens in English`, async ({
      page,
    }) => {
      await answerLanguageFiles(page, files, answer);
      await openApp(page);
      // The page's language is English even on a German phone, matching the texts shown rather
      // than the phone's locale.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expectEnglishHomeAndDialog(page);
    });
  });
}

onPhoneIn('de-DE', () => {
  test('German arriving after start-up gave up on it replaces the English texts', async ({
    page,
  }) => {
    const held: Route[] = [];
    // The handler only keeps the route, so the request stays open until the test releases it; void
    // drops the number that push returns.
    await page.route('**/assets/i18n/de.json', (route) => void held.push(route));
    await openApp(page);
    await expect(page.getByRole('heading', { name: "Let's get started" })).toBeVisible();
    // One held request shows that German was asked for and is still unanswered while the English
    // heading is visible.
    expect(held).toHaveLength(1);

    // Lets the request go on to the server. The texts and the page's language must then change in
    // place, with no reload.
    await held[0]!.continue();
    await expect(page.getByRole('heading', { name: "Los geht's" })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await keysShown(page)).toEqual([]);
  });
});
