// Every Ionic element on every screen is a defined custom element. An undefined one still renders
// its children, unstyled (a toolbar 17 px tall), so only this check notices a missing definition.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openScreen, paths } from './support';

/** The `ion-*` tags in the document and in every shadow root, and those no definition claims. */
function ionicElementsInPage(page: Page) {
  return page.evaluate(() => {
    const found = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.localName.startsWith('ion-')) found.add(element.localName);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    const tags = [...found].sort();
    return { tags, undefinedTags: tags.filter((tag) => customElements.get(tag) === undefined) };
  });
}

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Opens the screen at `path`, presses `press` there and runs the clock on when given, and waits
 * for the button `ready` to show.
 */
const onScreen =
  (path: string, ready: string, press?: { button: string; runMs: number }) =>
  async (page: Page) => {
    await openScreen(page, path);
    if (press) {
      await visible(page, press.button).click();
      await page.clock.runFor(press.runMs);
    }
    await expect(visible(page, ready)).toBeVisible();
  };

// Each way into a screen or a state of one, with an Ionic element that shows it was reached.
const steps: { name: string; reach: (page: Page) => Promise<void>; shows: string }[] = [
  { name: 'home', reach: (page) => openApp(page), shows: 'ion-tab-button' },
  {
    name: 'challenge',
    reach: onScreen(paths.challenge(), "Day 1, today's day"),
    shows: 'ion-content',
  },
  {
    name: 'restart dialog',
    reach: async (page) => {
      await openScreen(page, paths.challenge());
      await visible(page, 'Restart challenge').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    shows: 'ion-alert',
  },
  { name: 'workout overview', reach: onScreen(paths.workout(), 'Start'), shows: 'ion-card' },
  {
    name: 'workout running',
    reach: onScreen(paths.workout(), 'Pause', { button: 'Start', runMs: 6_000 }),
    shows: 'ion-footer',
  },
  {
    name: 'exercise list',
    reach: onScreen(paths.exercises, 'Bicycle Crunch'),
    shows: 'ion-ripple-effect',
  },
  { name: 'exercise detail', reach: onScreen(paths.exercise(), 'Start'), shows: 'ion-title' },
  {
    name: 'stopwatch',
    reach: onScreen(paths.exercise(), 'Stop', { button: 'Start', runMs: 5_010 }),
    shows: 'ion-button',
  },
  { name: 'builder on its own tab', reach: onScreen(paths.create, 'Create'), shows: 'ion-icon' },
  {
    name: 'builder pushed from the home screen',
    reach: async (page) => {
      await openApp(page);
      await page
        .getByRole('region', { name: 'Custom Challenges' })
        .getByRole('button', { name: 'Create Custom Challenge' })
        .click();
      await expect(page.getByRole('tablist')).toBeHidden();
      await expect(visible(page, 'Create')).toBeVisible();
    },
    shows: 'ion-back-button',
  },
  {
    name: 'settings',
    reach: async (page) => {
      await openScreen(page, paths.settings);
      await expect(page.getByText('Play sound')).toBeVisible();
    },
    shows: 'ion-toggle',
  },
];

test.use({ locale: 'en-US' });

for (const step of steps) {
  test(`on the ${step.name}, every Ionic element is defined`, async ({ page }) => {
    await page.clock.install();
    await step.reach(page);
    // The screen's content may still be arriving from the store: wait until its element shows.
    await expect.poll(async () => (await ionicElementsInPage(page)).tags).toContain(step.shows);
    const { undefinedTags } = await ionicElementsInPage(page);
    expect(undefinedTags).toEqual([]);
  });
}
