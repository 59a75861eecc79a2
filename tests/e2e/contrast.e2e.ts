import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio, measureContrast } from './contrast';
import { screenSettled, watchStore } from './settled';
import { openApp, openScreen, paths, storeDaysDone } from './support';

/** Day 1 of Full Body done at level 1: its card shows its progress once the app is open again. */
async function beginFullBody(page: Page): Promise<void> {
  await storeDaysDone(page, { challenge_id: 1, difficulty: 1 }, [1]);
  await page.reload();
  // The home screen's first frame shows again until the app has taken over.
  await expect(page.locator('html[data-started="true"]')).toBeAttached();
  await expect(page.locator('#first-frame')).toHaveCount(0);
}

/** Only what the shown screen draws: pages left beneath stay in the document, hidden. */
const shown = '.ion-page:not(.ion-page-hidden)';

/** Measures every visible match of each selector and returns those below their minimum. */
async function weakGlyphs(page: Page, selectors: readonly string[]): Promise<string[]> {
  const weak: string[] = [];
  for (const selector of selectors) {
    const matches = await page.locator(`${shown} ${selector}`).filter({ visible: true }).all();
    expect(matches, `nothing matched ${selector}`).not.toHaveLength(0);
    for (const match of matches) {
      const box = await match.boundingBox();
      const viewport = page.viewportSize()!;
      // Cards scrolled out of the sideways rows are measured where they show, not beyond.
      if (!box || box.x >= viewport.width || box.y >= viewport.height) continue;
      const result = await measureContrast(page, match);
      const name =
        (await match.getAttribute('aria-label')) || (await match.innerText()).trim() || selector;
      const seen = `${selector} "${name}": ${result.contrast.toFixed(2)} (weakest ${result.weakest.toFixed(2)}, ${result.glyphPixels} px), needs ${result.required}`;
      // A glyph drawn in a colour lost in its background leaves too few pixels to measure.
      if (result.glyphPixels < 30 || result.contrast < result.required) weak.push(seen);
    }
  }
  return weak;
}

/** Stops the page's clock, so that both shots of an element see the same frame. */
async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // Far enough ahead that the page's clock has not passed it by the time the call arrives.
  await page.clock.pauseAt(now + 500);
}

const start = (page: Page) =>
  page.getByRole('button', { name: 'Start', exact: true }).filter({ visible: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} palette @phone`, () => {
    test.use({ colorScheme, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await watchStore(page);
    });

    // German titles run to two lines, higher up the cards' tint.
    for (const { language, locale, card } of [
      { language: 'English', locale: 'en-US', card: 'Full Body' },
      { language: 'German', locale: 'de-DE', card: 'Ganzkörper' },
    ]) {
      test.describe(`in ${language}`, () => {
        test.use({ locale });

        test('the home screen: headings, card titles and a card’s progress', async ({ page }) => {
          await openApp(page, paths.home);
          await beginFullBody(page);
          await expect(page.getByRole('button', { name: card })).toBeVisible();
          await expect(page.locator(`${shown} .card .progress-text`)).toBeVisible();
          await screenSettled(page);
          await holdClock(page);
          expect(
            await weakGlyphs(page, ['.heading', '.card .title', '.card .progress-text']),
          ).toEqual([]);
        });
      });
    }

    test('the challenge screen: round buttons, title, day cells (a done one too), start button', async ({
      page,
    }) => {
      await openScreen(page, paths.challenge());
      await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
      await expect(page.getByRole('button', { name: /Day 8, .*done/ })).toBeVisible();
      await screenSettled(page);
      await holdClock(page);
      expect(
        await weakGlyphs(page, [
          '.round',
          '.hero .title',
          '.current-day',
          '.cell',
          '.start-day',
          '.level',
        ]),
      ).toEqual([]);
    });

    // The custom challenges' picture is a light one, and the German title runs to two lines on
    // the narrowest phones.
    for (const { locale, create, card } of [
      { locale: 'en-US', create: 'Create', card: 'Custom Challenge #1' },
      { locale: 'de-DE', create: 'Erstellen', card: 'Eigene Herausforderung #1' },
    ]) {
      test.describe(`in ${locale} at 360 px`, () => {
        test.use({ locale, viewport: { width: 360, height: 780 } });

        test("a custom challenge's screen: its title over its picture", async ({ page }) => {
          await openApp(page, paths.create);
          await page.locator('.tile').filter({ visible: true }).first().click();
          await page
            .getByRole('button', { name: create, exact: true })
            .filter({ visible: true })
            .click();
          await page.getByRole('button', { name: card }).click();
          await expect(page.locator(`${shown} .hero .title`)).toHaveText(card);
          await screenSettled(page);
          await holdClock(page);
          expect(await weakGlyphs(page, ['.hero .title'])).toEqual([]);
        });
      });
    }

    test('the workout overview: back control, title, day and total', async ({ page }) => {
      await openScreen(page, paths.workout());
      await expect(start(page)).toBeVisible();
      await screenSettled(page);
      await holdClock(page);
      expect(await weakGlyphs(page, ['.back', '.summary .title', '.day', '.total'])).toEqual([]);
    });

    test('the running workout: preparation, then an exercise with its pause control', async ({
      page,
    }) => {
      await openScreen(page, paths.workout());
      await start(page).click();
      await page.clock.runFor(2_000);
      await holdClock(page);
      const preparing = await weakGlyphs(page, ['.back', '.name', '.timer-band .value']);
      await page.clock.runFor(5_000);
      await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
      const running = await weakGlyphs(page, ['.name', '.timer-band .value', '.control']);
      expect([...preparing, ...running]).toEqual([]);
    });

    test('the stopwatch: title bar, preparation, then the count with its stop control', async ({
      page,
    }) => {
      await openScreen(page, paths.exercise());
      await expect(start(page)).toBeVisible();
      await screenSettled(page);
      await holdClock(page);
      const detail = await weakGlyphs(page, ['ion-back-button', 'ion-title', '.best-value']);
      await start(page).click();
      await page.clock.runFor(2_000);
      const preparing = await weakGlyphs(page, ['.name-band', '.timer-band .value']);
      await page.clock.runFor(5_000);
      await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
      const counting = await weakGlyphs(page, ['.name-band', '.timer-band .value', '.stop']);
      expect([...detail, ...preparing, ...counting]).toEqual([]);
    });

    test("the stopwatch's panel around its picture takes the palette's background", async ({
      page,
    }) => {
      await openScreen(page, paths.exercise());
      await start(page).click();
      const panel = page.locator(`${shown} .stage.running`);
      await expect(panel).toBeVisible();
      await screenSettled(page);
      const box = await panel.boundingBox();
      if (!box) throw new Error('the panel has no box');
      // Its top, above the picture, which sits at the panel's foot.
      const shot = await page.screenshot({
        clip: { x: box.x + 4, y: box.y + 4, width: 1, height: 1 },
      });
      const [r = 0, g = 0, b = 0] = await sharp(shot).removeAlpha().raw().toBuffer();
      const background = await page.evaluate(() => {
        const value = getComputedStyle(document.documentElement)
          .getPropertyValue('--ion-background-color')
          .trim();
        return /^#[0-9a-f]{6}$/i.test(value) ? value : '#ffffff';
      });
      const [br, bg, bb] = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
      expect(contrastRatio([r, g, b], [br ?? 0, bg ?? 0, bb ?? 0])).toBeLessThan(1.5);
    });
  });
}
