// The exercise detail and the running workout show an exercise's two poses in turn, through a
// CSS animation: these read the animation's state from the page.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openScreen, paths, reloadApp } from './support';

test.use({ locale: 'en-US' });

/** The two pictures of the shown screen's pose sequence. */
const poses = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .pose-sequence img');
const secondPose = (page: Page) => poses(page).nth(1);
const showMovement = (page: Page) => page.getByRole('button', { name: 'Show movement' });

/** The state of the crossfade on the second picture: running, paused, or none at all. */
const turn = (second: Locator) =>
  second.evaluate((img) => img.getAnimations()[0]?.playState ?? 'none');
const opacity = (second: Locator) =>
  second.evaluate((img) => Number(getComputedStyle(img).opacity));

/** Both pictures have loaded, the first pose and the other end of the movement. */
async function expectBothPoses(page: Page, image: string): Promise<void> {
  await expect(poses(page)).toHaveCount(2);
  const second = image.replace('.jpg', '-b.jpg');
  await expect(poses(page).first()).toHaveAttribute('src', `assets/images/${image}`);
  await expect(secondPose(page)).toHaveAttribute('src', `assets/images/${second}`);
  for (const img of await poses(page).all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1200);
  }
}

test.describe('the exercise detail', () => {
  test('turns between the two poses while it shows', async ({ page }) => {
    await openScreen(page, paths.exercise(8));
    await expect(page.getByRole('img', { name: 'Plank', exact: true })).toBeVisible();
    await expectBothPoses(page, 'ex8.jpg');
    expect(await turn(secondPose(page))).toBe('running');
    // A round takes 2.4 s: the second pose comes and goes again.
    await expect.poll(() => opacity(secondPose(page)), { timeout: 5000 }).toBeGreaterThan(0.95);
    await expect.poll(() => opacity(secondPose(page)), { timeout: 5000 }).toBeLessThan(0.05);
    await expect(showMovement(page)).toBeHidden();

    // The stopwatch has no pause: the movement goes on while it counts.
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText('Prepare!', { exact: true }).first()).toBeVisible();
    expect(await turn(secondPose(page))).toBe('running');
  });

  test('shows the first pose alone, with a step button, under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openScreen(page, paths.exercise(6));
    await expectBothPoses(page, 'ex6.jpg');
    expect(await turn(secondPose(page))).toBe('none');
    expect(await opacity(secondPose(page))).toBe(0);
    await showMovement(page).click();
    await expect.poll(() => opacity(secondPose(page))).toBe(1);
    await showMovement(page).click();
    await expect.poll(() => opacity(secondPose(page))).toBe(0);
  });

  test('shows the still picture when the second pose cannot be loaded', async ({ page }) => {
    await page.route('**/assets/images/ex8-b.jpg', (route) => route.abort());
    await openScreen(page, paths.exercise(8));
    const picture = page.getByRole('img', { name: 'Plank', exact: true });
    await expect(picture).toBeVisible();
    await expect(poses(page)).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', 'assets/images/ex8.jpg');
  });
});

test.describe('the running workout', () => {
  const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openApp(page, paths.workout(1, 1, 1));
    await reloadApp(page);
  });

  test('turns between the two poses and holds them while paused', async ({ page }) => {
    await startButton(page).click();
    await expectBothPoses(page, 'ex6.jpg');
    // The preparation shows the coming exercise moving.
    expect(await turn(secondPose(page))).toBe('running');
    await page.clock.runFor(5010 + 1000);
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await pause.click();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => turn(secondPose(page))).toBe('paused');

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(pause).toBeVisible();
    await expect.poll(() => turn(secondPose(page))).toBe('running');
  });

  test('shows one pose with the step button under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startButton(page).click();
    await expectBothPoses(page, 'ex6.jpg');
    expect(await opacity(secondPose(page))).toBe(0);
    await showMovement(page).click();
    await expect.poll(() => opacity(secondPose(page))).toBe(1);
  });
});
