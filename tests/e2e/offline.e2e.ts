/*
 * Runs the app once online, cuts the network, reloads, and then walks through a workout, the tabs
 * and the saving of a custom challenge. The listener set before the first opening collects
 * requests to other origins across the online and the offline part, and the list is checked at the
 * very end. The order matters: the service worker has to control the page before the network goes,
 * or nothing could answer the reload.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openApp, reloadApp, storedSchedule, workerInControl } from './support';

// The one test that lets the service worker run: it is what makes the app work offline.
test.use({ serviceWorkers: 'allow' });

const shown = (locator: Locator) => locator.filter({ visible: true });

test('after one visit every screen works with the network off, and no request leaves the origin @phone', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A data address has the opaque origin 'null', which would otherwise count as foreign.
    if (url.protocol !== 'data:' && url.origin !== origin) foreign.push(request.url());
  });

  await openApp(page);
  await workerInControl(page);

  await context.setOffline(true);
  // The clock is replaced before the reload, so the restarted app sets its timers on the clock
  // that the workout below moves forward.
  await page.clock.install();
  await reloadApp(page);
  await expect(shown(page.getByRole('button', { name: 'Full Body' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Bikini Body' }))).toBeAttached();

  // A workout runs to its end.
  await shown(page.getByRole('button', { name: 'Full Body' })).click();
  await shown(page.getByRole('button', { name: /^Day 1\b/ })).click();
  await shown(page.getByRole('button', { name: 'Start', exact: true })).click();
  // Five minutes of page time pass at once, so the workout ends without a real wait.
  await page.clock.runFor(300_000);
  await expect(shown(page.getByRole('button', { name: /^Day 1\b/ }))).toBeVisible();
  const rows = await storedSchedule(page);
  const day1 = rows.filter(
    (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1,
  );
  expect(day1.every((row) => row.done === 1)).toBe(true);
  await page.getByRole('dialog').getByRole('button', { name: 'Done', exact: true }).click();
  await shown(page.getByRole('button', { name: /^back$/i }))
    .last()
    .click();

  // Every tab opens; a custom challenge saves.
  await page.getByRole('tab', { name: 'Exercises' }).click();
  await expect(shown(page.getByRole('button', { name: 'Plank', exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Plank', exact: true })).click();
  await expect(shown(page.locator('img[src$="ex8.jpg"]')).last()).toBeVisible();
  await shown(page.getByRole('button', { name: /^back$/i }))
    .last()
    .click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(shown(page.getByText('Play sound'))).toBeVisible();
  await page.getByRole('tab', { name: 'Create' }).click();
  await shown(page.getByRole('button', { name: 'Squats', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Custom Challenge #1' }))).toBeVisible();

  expect(foreign).toEqual([]);
});
