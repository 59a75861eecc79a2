// The first frame of index.html: the home screen painted before the app's code has run, in the
// phone's language, from the same components as the app's home screen, which takes it over
// without losing a tap made on it.
import { readFileSync } from 'node:fs';
import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, paths, storeDaysDone } from './support';

const textsOf = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../../public/assets/i18n/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

/**
 * Fetches the HTML without opening it in a page, so it is the text as served, before any script
 * has changed it.
 */
async function servedPage(request: APIRequestContext): Promise<string> {
  return (await request.get('./')).text();
}

/** Holds the app's entry module back until the returned function is called. */
async function holdApp(page: Page): Promise<() => void> {
  // The address of the entry module is read from the served page, so the tests need not know its
  // file name. The capture leaves off the leading ./ because the route pattern below puts its own
  // prefix there.
  const entry = /data-entry="\.\/([^"]+)"/.exec(await servedPage(page.request))?.[1];
  if (!entry) throw new Error('index.html names no entry module');
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned. The empty function only satisfies the compiler, which cannot see that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page is loaded. Once released, the promise stays resolved, so
  // later requests for the module pass without delay.
  await page.route(`**/${entry}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The markup below `selector` as a comparable text: elements with their attributes in name order
 * (Vue's server and client renderers write them in different orders), texts, no comments, and
 * the frame's own id prefix taken off.
 */
function markupOf(page: Page, selector: string): Promise<string> {
  // This function runs inside the page, so it can use only what it defines itself or finds in the
  // browser.
  return page.locator(selector).evaluate((element) => {
    const write = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      // Whatever is neither text nor element, such as the comments Vue leaves as markers, counts
      // as nothing.
      if (!(node instanceof Element)) return '';
      const attributes = [...node.attributes]
        // An empty style is no style: the server writes one for a style without declarations.
        .filter(({ name, value }) => !(name === 'style' && value === ''))
        .map(({ name, value }) => `${name}="${value.replace(/^first-frame-/, '')}"`)
        .sort()
        .join(' ');
      // Children are written in document order by the same function. Each element gets a closing
      // tag, even one that has none in HTML, which does no harm as both sides are written alike.
      return `<${node.localName} ${attributes}>${[...node.childNodes].map(write).join('')}</${node.localName}>`;
    };
    return write(element);
  });
}

/**
 * One element's place in CSS pixels, measured from the top left of the visible area, with a label
 * that tells which element it is.
 */
interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes on screen of the element at `selector` and, with `deep`, of all it holds, in order. */
function boxesOf(page: Page, selector: string, name: string, deep = false): Promise<Box[]> {
  // `name` and `deep` are handed over as an argument because the function runs in the page and
  // cannot see the variables of the test.
  return page.locator(selector).evaluate(
    (element, { name, deep }) =>
      [element, ...(deep ? element.querySelectorAll('*') : [])].map((node, index) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        // The outer element takes the caller's name, since the frame and the app use different
        // elements for the same part. Those inside are labelled by tag and classes, such as
        // button.figures.
        const label = index === 0 ? name : [node.localName, ...node.classList].join('.');
        return { name: label, x, y, width, height };
      }),
    { name, deep },
  );
}

/** Every box of the frame where the app draws the same element, to half a pixel. */
function expectSameBoxes(frame: Box[], app: Box[]): void {
  // Checked first because the boxes are then compared by position in the list: one element more or
  // less would pair all the following ones wrongly.
  expect(app.map(({ name }) => name)).toEqual(frame.map(({ name }) => name));
  // Collects the drifts instead of stopping at the first. With 100 in the frame, 100.5 in the app
  // still passes and 100.6 is reported. A box the app lacks counts as infinitely far away.
  const drifts = frame.flatMap((box, index) =>
    (['x', 'y', 'width', 'height'] as const)
      .filter((side) => Math.abs(box[side] - (app[index]?.[side] ?? Infinity)) > 0.5)
      .map(
        (side) =>
          `${box.name} #${index} ${side}: ${box[side]} in the frame, ${app[index]?.[side]} in the app`,
      ),
  );
  expect(drifts).toEqual([]);
}

const started = (page: Page) =>
  expect(page.locator('html[data-started="true"]')).toBeAttached({ timeout: 15_000 });

for (const { locale, code } of [
  { locale: 'en-US', code: 'en' },
  { locale: 'de-DE', code: 'de' },
]) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test('sees the home screen before the app has started, the same as the app then shows', async ({
      page,
    }) => {
      // The hold comes before the page is opened; otherwise the app could start and replace the
      // frame before it is looked at.
      const release = await holdApp(page);
      await page.goto(`./#${paths.home}`);
      const frame = page.locator(`#first-frame > [lang="${code}"]`);
      await expect(frame).toBeVisible();
      const texts = textsOf(code);
      await expect(frame.locator('.card .title')).toHaveText([
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => texts[`challenge${id}`] ?? ''),
        texts.create_custom ?? '',
      ]);
      // The history is not known before the app has read it: no numbers that may be wrong.
      for (const figure of await frame.locator('.figure').all())
        await expect(figure).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      await expect(frame.locator('h2')).toHaveText([
        texts.lets_go ?? '',
        texts.premium ?? '',
        texts.custom ?? '',
      ]);
      // Taken while the app is still held, because the frame is removed from the document once the
      // app takes over.
      const frameMarkup = await markupOf(page, `#first-frame > [lang="${code}"] > .home`);

      release();
      await started(page);
      await expect(page.locator('#first-frame')).toHaveCount(0);
      const home = '.ion-page:not(.ion-page-hidden) .home';
      // `markupOf` reads the page once and does not retry, so the test first waits until all nine
      // cards are drawn.
      await expect(page.locator(`${home} .card`)).toHaveCount(9);
      expect(await markupOf(page, home)).toBe(frameMarkup);
    });
  });
}

// Ionic's look follows the phone: Material on Android, iOS style on an iPhone.
for (const { mode, device } of [
  { mode: 'md', device: 'Pixel 7' },
  { mode: 'ios', device: 'iPhone 15' },
] as const) {
  test.describe(`on ${device}, in Ionic's ${mode} look @phone`, () => {
    // The browser stays the project's: the phone's size, screen, name and touch are the device's.
    test.use(
      Object.fromEntries(
        Object.entries(devices[device]).filter(([option]) => option !== 'defaultBrowserType'),
      ),
    );

    test('the frame draws each of its elements where the app then draws it', async ({ page }) => {
      const release = await holdApp(page);
      await page.goto(`./#${paths.home}`);
      // Both the frame and the app are drawn in the look this class selects, so a wrong one would
      // make the comparison meaningless.
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      await expect(page.locator('#first-frame > [lang="en"]')).toBeVisible();
      // The page and the tab bar are measured by their outer box only, as their inner structure
      // differs from the app's. The home content is measured down to each element.
      const frame = [
        ...(await boxesOf(page, '#first-frame > .page', 'the page')),
        ...(await boxesOf(page, '#first-frame > .bar', 'the tab bar')),
        ...(await boxesOf(page, '#first-frame > .page > .home', 'the content', true)),
      ];

      release();
      await started(page);
      await expect(page.locator('#first-frame')).toHaveCount(0);
      const shown = '.ion-page:not(.ion-page-hidden)';
      await expect(page.locator(`${shown} .home .card`)).toHaveCount(9);
      // The same three parts in the same order as above, since `expectSameBoxes` pairs the boxes
      // by index.
      const app = [
        ...(await boxesOf(page, `${shown} ion-content`, 'the page')),
        ...(await boxesOf(page, 'ion-tab-bar', 'the tab bar')),
        ...(await boxesOf(page, `${shown} .home`, 'the content', true)),
      ];
      expectSameBoxes(frame, app);
    });
  });
}

test.describe('a challenge begun @phone', () => {
  test.use({ locale: 'en-US' });

  test('shows no progress in the frame; the app adds it over the card and moves nothing', async ({
    page,
  }) => {
    // The app has to start once without the hold, so that there is a store to write the finished
    // day into.
    await openApp(page);
    await storeDaysDone(page, { challenge_id: 1, difficulty: 1 }, [1]);
    // Set only now, so it leaves the first start alone and holds the reload that follows.
    const release = await holdApp(page);
    await page.reload();
    const frame = page.locator('#first-frame > [lang="en"]');
    await expect(frame).toBeVisible();
    await expect(frame.locator('.card')).toHaveCount(9);
    await expect(frame.locator('.progress')).toHaveCount(0);
    const frameBoxes = await boxesOf(page, '#first-frame > .page > .home', 'the content', true);

    release();
    await started(page);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    const home = '.ion-page:not(.ion-page-hidden) .home';
    // With day 1 done, the next one is day 2. The list of one text also demands that no other card
    // shows progress.
    await expect(page.locator(`${home} .card .progress`)).toHaveText(['Day 2 of 30']);
    const appBoxes = await boxesOf(page, home, 'the content', true);
    // Drops the boxes whose tag or classes contain "progress", after which both lists must line up
    // again. An element added inside the progress display without such a class would make the name
    // lists differ.
    expectSameBoxes(
      frameBoxes,
      appBoxes.filter(({ name }) => !name.includes('progress')),
    );
  });
});

test.describe('a tap on the first frame before the app has started', () => {
  for (const { name, target, address, shows } of [
    {
      name: 'a card opens its challenge',
      target: 'li[data-tap="3"] button',
      address: /#\/tabs\/home\/challenge\/3/,
      shows: 'Day 1',
    },
    {
      name: 'the create card opens the builder',
      target: 'li[data-tap="end"] button',
      address: /#\/tabs\/home\/create/,
      shows: 'Select your exercises',
    },
    {
      name: 'the figures open the history',
      target: 'button.figures',
      address: /#\/tabs\/home\/history/,
      shows: 'No workouts this month',
    },
  ]) {
    test(`on ${name}`, async ({ page }) => {
      const release = await holdApp(page);
      await page.goto(`./#${paths.home}`);
      // The app's module is still held here, so the tap lands on the frame alone. The address and
      // the screen checked after the release show that it was not lost.
      await page.locator(`#first-frame > [lang="en"] ${target}`).click();
      release();
      await expect(page).toHaveURL(address);
      await expect(
        page.locator('.ion-page:not(.ion-page-hidden)').getByText(shows, { exact: true }),
      ).toBeVisible();
      await expect(page.locator('#first-frame')).toHaveCount(0);
    });
  }
});

test('another screen opened by its address never shows the first frame', async ({ page }) => {
  const release = await holdApp(page);
  // The app starts at once here, so the load event waits for the held module.
  await page.goto(`./#${paths.settings}`, { waitUntil: 'domcontentloaded' });
  // Passes for a frame that is in the document but not shown, and equally for one already removed.
  await expect(page.locator('#first-frame')).toBeHidden();
  release();
  await started(page);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(page.getByText('Play sound', { exact: true })).toBeVisible();
});

test('index.html runs no inline script: its one script is a file, its texts a data block', async ({
  request,
}) => {
  const html = await servedPage(request);
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // A script whose attributes mention json counts as 1, the others as 0, so the code comes first
  // and the data after it, whatever their order in the page.
  const [code, ...data] = scripts.sort(
    ([, a = ''], [, b = '']) => Number(a.includes('json')) - Number(b.includes('json')),
  );
  expect(code?.[1]).toMatch(/\bdefer\b[^>]*\bsrc="\.\/assets\/boot-/);
  expect(code?.[2]?.trim()).toBe('');
  // Together with the code script taken out above, this allows exactly two script elements in the
  // page.
  expect(data).toHaveLength(1);
  expect(data[0]?.[1]).toContain('type="application/json"');
  expect(Object.keys(JSON.parse(data[0]?.[2] ?? '')).sort()).toEqual([
    'da',
    'de',
    'es',
    'fr',
    'it',
    'nl',
    'no',
    'pt',
    'sv',
  ]);
  // The app's entry must not be a module script in the HTML; the page names it in the `data-entry`
  // attribute that `holdApp` reads.
  expect(html).not.toMatch(/<script type="module"/);
  const ids = [...html.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);
  // A set drops repeats: three ids of which two are equal give a size of 2 against a length of 3.
  expect(new Set(ids).size).toBe(ids.length);
});

test('the page breaks no rule of its Content-Security-Policy', async ({ page }) => {
  const violations: string[] = [];
  // The browser reports a blocked resource as a console message, so the listener has to be there
  // before the page loads.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto(`./#${paths.home}`);
  await started(page);
  // Waits for the handover, so that violations during the app's start and the removal of the frame
  // are counted too. The comparison after it reads the list only once.
  await expect(page.locator('#first-frame')).toHaveCount(0);
  expect(violations).toEqual([]);
});
