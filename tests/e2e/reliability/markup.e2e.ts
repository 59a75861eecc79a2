// Stored texts carrying markup, quotes and path characters, in every place a screen shows a stored
// text: exercise names and descriptions, exercise and challenge picture names. They are shown as
// text, no request leaves the app's origin, no injected handler runs and no dialog opens.
import { expect, test, type Page } from '@playwright/test';
import { screenSettled, watchStore } from '../settled';
import { catalogue, catalogueSeeds, controls, keys, moveTo, paths } from './harness';
import { seedStore, startApp, watchProblems } from './harness';

test.use({ locale: 'en-US' });

const pictureNames = [
  '../../x.jpg',
  'https://example.com/x.jpg',
  '"><img src=x onerror="window.__pwned=1;alert(1)">',
  '//example.com/x.jpg',
  'javascript:window.__pwned=1',
  '..\\..\\x.jpg?a=1#b',
  "' onerror='window.__pwned=1' x='.jpg",
  '<script>window.__pwned=1</script>.jpg',
];

const nameOf = (index: number) =>
  `<img src=x onerror="window.__pwned=1;alert(1)"> "Quoted" & 'single' <b>bold</b> ../${index}`;

const description = [
  '<script>window.__pwned=1</script>First <b>line</b> &amp; "quotes"',
  ' <img src="https://example.com/d.jpg" onerror="window.__pwned=1"> <a href="javascript:window.__pwned=1">link</a>',
  '<iframe src="https://example.com/"></iframe><svg onload="window.__pwned=1"></svg>',
].join('<br />');

// Day 1 of challenge 1 at level 1 runs these exercises, in this order; Bicycle Crunch is not in it.
const dayOne = [6, 3, 10, 41, 15, 8];
const marked = [...dayOne, 16];

function markedExercises() {
  return catalogue.exercises().map((exercise) => {
    const index = marked.indexOf(exercise.id);
    if (index < 0) return exercise;
    return {
      ...exercise,
      name: nameOf(index),
      image: pictureNames[index] ?? 'x.jpg',
      image2: pictureNames[index + 1] ?? 'x.jpg',
      description,
    };
  });
}

function markedChallenges() {
  return catalogue.challenges().map((challenge, index) => ({
    ...challenge,
    name: nameOf(100 + index),
    image: pictureNames[index] ?? 'x.jpg',
  }));
}

/** Records what must never happen: a request to another origin, a dialog, a policy violation. */
function watchEscapes(page: Page, origin: string) {
  const foreign: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith('data:') && new URL(url).origin !== origin) foreign.push(url);
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { foreign, dialogs };
}

const recordViolations = () => {
  const seen: string[] = [];
  (window as unknown as { cspViolations: string[] }).cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
};

/** Nothing of the stored markup became markup: no handler attribute, no injected element. */
async function expectNoInjectedMarkup(page: Page): Promise<void> {
  const injected = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        if (attribute.startsWith('on')) found.push(`${element.tagName} ${attribute}`);
      }
      if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'A'].includes(element.tagName)) {
        found.push(element.tagName);
      }
    }
    for (const image of document.querySelectorAll('img')) {
      const src = image.getAttribute('src') ?? '';
      if (!src.startsWith('assets/images/')) found.push(`img ${src}`);
    }
    return found;
  });
  expect(injected).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBe(
    undefined,
  );
}

const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Seeds the marked records, starts the app and watches it; the returned check ends a test. */
async function startMarked(page: Page, baseURL: string | undefined): Promise<() => Promise<void>> {
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  // The browser reports a picture that is not in the package; that is the picture, not the app.
  const problems = watchProblems(page, [/Failed to load resource/]);
  const escapes = watchEscapes(page, origin);
  await page.addInitScript(recordViolations);
  await page.clock.install();
  await watchStore(page);
  await seedStore(
    page,
    catalogueSeeds({
      [keys.exercises]: { value: JSON.stringify(markedExercises()) },
      [keys.challenges]: { value: JSON.stringify(markedChallenges()) },
    }),
  );
  await startApp(page);
  return async () => {
    await expectNoInjectedMarkup(page);
    // Pictures that failed would have run their handlers and reported their requests by now.
    await screenSettled(page);
    expect(escapes.foreign).toEqual([]);
    expect(escapes.dialogs).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
    expect(problems()).toEqual([]);
  };
}

test('the home screen, the challenge screen and the workout show stored texts as text @phone', async ({
  page,
  baseURL,
}) => {
  const nothingEscaped = await startMarked(page, baseURL);
  await expect(page.locator('button.card:visible')).toHaveCount(9);
  await expect(page.locator('button.card:visible img').first()).toHaveAttribute(
    'src',
    `assets/images/${pictureNames[0]}`,
  );
  await expectNoInjectedMarkup(page);

  // The challenge screen and the workout, reached as a user does, with the picture name carried.
  await controls.day(page, 'Full Body').click();
  await expect(page.locator('.hero img.picture')).toHaveAttribute(
    'src',
    `assets/images/small_${pictureNames[0]}`,
  );
  await controls.day(page, "Day 1, today's day").click();
  for (const index of dayOne.keys()) await expect(shownText(page, nameOf(index))).toBeVisible();
  await expectNoInjectedMarkup(page);
  await controls.start(page).click();
  await expect(page.locator('.name-band:visible')).toContainText(`Next exercise: ${nameOf(0)}`);
  await page.clock.runFor(5_000 + 1_000);
  await expect(page.locator('.name-band:visible .name')).toHaveText(nameOf(0));
  await page.clock.runFor(30_000);
  await expect(page.locator('.name-band:visible')).toContainText(`Next exercise: ${nameOf(1)}`);
  await expectNoInjectedMarkup(page);
  await controls.back(page).click();
  await expect(page).toHaveURL(/challenge\/1\?/);
  await expect(controls.back(page)).toHaveCount(1);
  await controls.back(page).click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);

  await nothingEscaped();
});

test('the exercise list and every detail with its stopwatch show stored texts as text @phone', async ({
  page,
  baseURL,
}) => {
  const nothingEscaped = await startMarked(page, baseURL);
  // The exercise list, and the detail of each exercise with its stopwatch.
  await controls.tab(page, 'Exercises').click();
  for (const index of marked.keys()) await expect(shownText(page, nameOf(index))).toBeVisible();
  await expectNoInjectedMarkup(page);
  for (const index of marked.keys()) {
    await page.getByRole('button', { name: nameOf(index), exact: true }).click();
    await expect(page.locator('ion-header:visible ion-title').last()).toHaveText(nameOf(index));
    const shownDescription = page.locator('.description:visible');
    await expect(shownDescription).toContainText(
      '<script>window.__pwned=1</script>First <b>line</b> &amp; "quotes"',
    );
    await expect(shownDescription).toContainText('<a href="javascript:window.__pwned=1">link</a>');
    await expect(shownDescription.locator('br')).toHaveCount(2);
    await expect(shownDescription.locator('*:not(br)')).toHaveCount(0);
    await expectNoInjectedMarkup(page);
    await controls.start(page).click();
    await page.clock.runFor(5_000 + 1_000);
    await expect(page.locator('.name-band:visible')).toHaveText(nameOf(index));
    await controls.back(page).click();
    await expect(page).toHaveURL(/#\/tabs\/exercises$/);
  }

  await nothingEscaped();
});

test("the builder's picker shows stored texts as text @phone", async ({ page, baseURL }) => {
  const nothingEscaped = await startMarked(page, baseURL);
  // The builder's picker names a tile by its picture's text and shows the name once selected.
  await moveTo(page, paths.create);
  const tile = page.getByRole('button', { name: nameOf(6), exact: true }).filter({ visible: true });
  await expect(tile.locator('.caption')).toHaveText(nameOf(6));
  await tile.click();
  // Selected, the name also stands in place of the picture.
  await expect(tile.locator('.face')).toHaveText(nameOf(6));
  await expectNoInjectedMarkup(page);

  await nothingEscaped();
});
