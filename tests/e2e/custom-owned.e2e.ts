/*
 * Follows a named custom challenge through its life: created, shown, renamed, rescheduled and
 * deleted, and also checks exercises with start times of their own. Three of the four tests begin
 * with createNamed, which ends on the home screen with the challenge saved as id 9; they then open
 * it from its card. Results are checked both on the page and in storage, partly by matching the
 * raw JSON text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, readStored } from './support';

// A custom challenge the user names, and deletes again.
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Set as HTML, this name would become an image that fails to load and opens an alert; shown as
 * text it stays a string of characters. It holds nothing that JSON escapes, so it can also be
 * looked up in the stored text unchanged.
 */
const xss = '<img src=x onerror=alert(1)>';

async function createNamed(page: Page, name: string): Promise<void> {
  await openApp(page, '/tabs/create');
  await shown(page.getByLabel('Name (optional)')).fill(name);
  await shown(page.getByRole('button', { name: 'Boat Pose', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
}

test('a name shows as text on the home card and the challenge screen', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener attached, an open dialog blocks the page until it is answered, so dismissing
  // it lets the test go on and report the message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The spaces on both sides are dropped on saving: the stored text has the name right after its
  // opening quote.
  await createNamed(page, `  ${xss}  `);
  expect(String(await readStored(page, 'brivane_challenges'))).toContain(
    `{"id":9,"name":"${xss}","image":"custom.jpg"`,
  );
  const card = shown(page.getByRole('button', { name: xss, exact: true }));
  await expect(card).toHaveText(xss);
  await card.click();
  await expect(shown(page.getByRole('heading', { level: 1 }))).toHaveText(xss);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a deleted challenge goes from the home screen, its rows with it, and another window on it says so', async ({
  page,
  context,
}) => {
  await createNamed(page, 'Morning core');
  // A page of the same context shares its storage, so the second window shows the same challenge
  // and can notice its deletion.
  const other = await context.newPage();
  await openApp(other, '/tabs/home');
  await shown(other.getByRole('button', { name: 'Morning core', exact: true })).click();
  await expect(shown(other.getByRole('heading', { name: 'Morning core' }))).toBeVisible();
  // Read before the deletion, to show at the end that deleting a challenge leaves the history as
  // it was.
  const history = await readStored(page, 'brivane_history');

  await shown(page.getByRole('button', { name: 'Morning core', exact: true })).click();
  await shown(page.getByRole('button', { name: 'More actions' })).click();
  await page.getByRole('button', { name: 'Delete challenge' }).click();
  await expect(page.getByText("Delete 'Morning core'? Its 30 days")).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect(page).toHaveURL(/#\/tabs\/home$/);
  await expect(shown(page.getByRole('button', { name: 'Morning core' }))).toHaveCount(0);
  await expect(shown(other.getByText('This challenge was deleted'))).toBeVisible();
  await expect(other).toHaveURL(/#\/tabs\/home$/);
  expect(String(await readStored(page, 'brivane_challenges'))).not.toContain('"id":9');
  expect(String(await readStored(page, 'brivane_challenge__exercises'))).not.toContain(
    '"challenge_id":9',
  );
  expect(await readStored(page, 'brivane_history')).toEqual(history);
});

test('the builder opened from the screen renames the challenge, and a change of its days asks first', async ({
  page,
}) => {
  await createNamed(page, 'Morning core');
  await shown(page.getByRole('button', { name: 'Morning core', exact: true })).click();
  await shown(page.getByRole('button', { name: 'More actions' })).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const name = shown(page.getByLabel('Name (optional)'));
  await expect(name).toHaveValue('Morning core');
  await expect(shown(page.getByRole('button', { name: 'Boat Pose', exact: true }))).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A new name alone is saved without a question and the id stays 9; the next save changes the
  // rest days to 0 and so has to be confirmed.
  await name.fill('Evening legs');
  await shown(page.getByRole('button', { name: 'Save changes' })).click();
  await expect(page).toHaveURL(/challenge\/9\?/);
  await expect(shown(page.getByRole('heading', { name: 'Evening legs' }))).toBeVisible();

  await shown(page.getByRole('button', { name: 'More actions' })).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await shown(page.getByRole('button', { name: '0', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Save changes' })).click();
  await expect(page.getByText('Change the days you have not done yet?')).toBeVisible();
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page).toHaveURL(/challenge\/9\?/);
  await expect(shown(page.getByRole('heading', { name: 'Evening legs' }))).toBeVisible();
  const rows = String(await readStored(page, 'brivane_challenge__exercises'));
  // Exercise id 0 marks a rest day, so with 0 rest days none may be left. The pattern relies on
  // the stored order of the keys.
  expect(rows).not.toMatch(/"challenge_id":9,"difficulty":1,"day":\d+,"exercise_id":0/);
});

test('a picked exercise gets its own start time, and its days ramp from it', async ({ page }) => {
  await openApp(page, '/tabs/create');
  await shown(page.getByRole('button', { name: 'Boat Pose', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Bicycle Crunch', exact: true })).click();
  const up = shown(page.getByRole('button', { name: 'Increase the start time of Boat Pose' }));
  await up.click();
  await up.click();
  // Two presses of 5 take Boat Pose from 15 to 25; the common times and Bicycle Crunch stay at 15,
  // 60 and 15.
  await expect(shown(page.locator('output'))).toHaveText(['15', '60', '25', '15']);
  await shown(page.getByRole('button', { name: 'Create', exact: true })).click();
  await expect(page).toHaveURL(/#\/tabs\/home$/);
  const rows = JSON.parse(String(await readStored(page, 'brivane_challenge__exercises'))) as {
    challenge_id: number;
    day: number;
    worktime: number;
  }[];
  const own = rows.filter((row) => row.challenge_id === 9);
  // Both exercises climb from their own start to the common end: 25 to 60 and 15 to 60.
  expect(own.filter((row) => row.day === 1).map((row) => row.worktime)).toEqual([25, 15]);
  expect(own.filter((row) => row.day === 30).map((row) => row.worktime)).toEqual([60, 60]);
});
