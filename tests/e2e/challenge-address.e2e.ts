// The challenge screen opened by its address alone: what it shows comes from the address's named
// values, and an address saved by an older version, which also held the whole entry, still opens.
import { expect, test, type Page } from '@playwright/test';
import { pathOf } from '../../src/screen/navigation';
import { openApp, openScreen, storeCustomChallenge, storedSchedule } from './support';

const customId = 9;

/** A custom challenge with its thirty days, as the builder stores one, added to the first start's. */
async function storeThirtyDays(page: Page): Promise<void> {
  await openApp(page);
  const days = (await storedSchedule(page))
    .filter((row) => row.challenge_id === 1 && row.difficulty === 1)
    .map((row) => ({ ...row, challenge_id: customId, done: 0 as const }));
  await storeCustomChallenge(page, customId, days);
}

const shown = [
  {
    name: 'built-in challenge 4',
    id: 4,
    levels: 2,
    image: 'challenge4.jpg',
    title: 'Butt, Thighs & Legs',
  },
  {
    name: 'a custom challenge',
    id: customId,
    levels: 1,
    image: 'custom.jpg',
    title: 'Custom Challenge #1',
  },
];

/** The address an older version saved: the named values and the whole entry as JSON again. */
const savedAddress = ({ id, levels, image }: (typeof shown)[number]) => {
  const entry = { id, image, levels, premium: 0, custom: id > 8 ? 1 : 0, rest_time: 15 };
  return `${pathOf({ to: 'ChallengePage', id, levels, image })}&challenge=${encodeURIComponent(JSON.stringify(entry))}`;
};

test.describe('the challenge screen opened by its address', () => {
  test.use({ locale: 'en-US' });

  for (const challenge of shown) {
    for (const [address, pathFor] of [
      ['its address', (entry: (typeof shown)[number]) => pathOf({ to: 'ChallengePage', ...entry })],
      ['an address saved by an older version', savedAddress],
    ] as const) {
      test(`${challenge.name} by ${address} shows its title, picture and levels`, async ({
        page,
      }) => {
        await storeThirtyDays(page);
        const path = pathFor(challenge);
        expect(path.includes('challenge=')).toBe(address !== 'its address');
        await openScreen(page, path);
        await expect(
          page.getByRole('heading', { name: challenge.title, exact: true }),
        ).toBeVisible();
        await expect(page.locator('.hero img.picture')).toHaveAttribute(
          'src',
          `assets/images/small_${challenge.image}`,
        );
        await expect(page.getByRole('button', { name: /^Day \d+/ })).toHaveCount(30);
        await expect(page.getByRole('button', { name: 'Beginner' })).toHaveCount(
          challenge.levels > 1 ? 1 : 0,
        );
        await expect(page.getByRole('button', { name: 'Intermediate' })).toHaveCount(
          challenge.levels > 1 ? 1 : 0,
        );
      });
    }
  }
});
