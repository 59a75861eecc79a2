/*
 * Fills the app's store with a thousand custom challenges and checks how the home screen's row of
 * them renders, scrolls, snaps and takes the keyboard. Before each test the app starts once, so
 * that its collections exist, then the enlarged ones are written and the page is reloaded to start
 * from them. The tests find cards by their numbered names, and a card that is not currently
 * rendered has no match. That absence is itself checked once the row has scrolled far from the
 * first card.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ChallengeExercise } from '../../src/data/records';
import { openApp, readStored, storedSchedule, writeStored } from './support';

// A row of a thousand custom challenges renders only the cards near its scroll position; every
// card is still reached by scrolling, and each tells assistive technology its place in the row.
const customCount = 1000;
/**
 * Number of the one custom challenge that seeding gives schedule rows, so it is the card the tests
 * can open to see days.
 */
const far = 800;

/**
 * Appends to what the app has already stored instead of replacing it. The challenges must be in
 * the store before this runs, since parsing an absent value would throw.
 */
async function storeManyCustomChallenges(page: Page): Promise<void> {
  const challenges = JSON.parse(String(await readStored(page, 'brivane_challenges'))) as unknown[];
  for (let number = 1; number <= customCount; number += 1) {
    // Ids continue after the eight built-in challenges, and the card's number is the id minus 8:
    // number 800 gets id 808 and shows as "Custom Challenge #800".
    challenges.push({
      id: 8 + number,
      image: 'custom.jpg',
      levels: 1,
      premium: 0,
      custom: 1,
      rest_time: 15,
    });
  }
  const rows: ChallengeExercise[] = await storedSchedule(page);
  for (let day = 1; day <= 30; day += 1) {
    // Days 8, 16 and 24 become rest days, with no exercise and no work time. The day list is
    // checked against these three below.
    const rest = day % 8 === 0 ? 1 : 0;
    rows.push({
      id: 0,
      challenge_id: 8 + far,
      difficulty: 1,
      day,
      exercise_id: rest === 1 ? 0 : 1,
      worktime: rest === 1 ? 0 : 20,
      done: 0,
      rest,
    });
  }
  await writeStored(page, 'brivane_challenges', JSON.stringify(challenges));
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(rows));
}

const customRow = (page: Page) =>
  page.getByRole('region', { name: 'Custom Challenges' }).getByRole('list');
/**
 * The exact match matters: as a substring, "#1" would also match "#10" and "#1000".
 */
const customCard = (page: Page, number: number) =>
  customRow(page).getByRole('button', { name: `Custom Challenge #${number}`, exact: true });

test.describe('home screen with a thousand custom challenges', () => {
  test.use({ locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await storeManyCustomChallenges(page);
    await page.reload();
    await expect(customCard(page, 1)).toBeVisible();
  });

  test('renders a few cards, each with its place among all of them', async ({ page }) => {
    const items = customRow(page).getByRole('listitem');
    // The count is read once, without retrying, and relies on the setup having waited for the
    // first card.
    expect(await items.count()).toBeLessThan(20);
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    // The set holds 1001 items, because the create card counts as well.
    await expect(items.first()).toHaveAttribute('aria-setsize', String(customCount + 1));
    // The row scrolls as far as it would with every card in it.
    const { scrollWidth, itemPitch } = await customRow(page).evaluate((row) => {
      const [first, second] = [...row.querySelectorAll('li')];
      return {
        scrollWidth: row.scrollWidth,
        itemPitch: (second?.offsetLeft ?? 0) - (first?.offsetLeft ?? 0),
      };
    });
    // With 1001 items, the last starts 1000 pitches after the first, and its own width takes the
    // total beyond that.
    expect(scrollWidth).toBeGreaterThan(customCount * itemPitch);
  });

  test('scrolls far along, comes to rest on a card, and opens it', async ({ page }) => {
    // A swipe that ends partway into card #800: the row settles with that card at its start.
    await customRow(page).evaluate((row, number) => {
      const [first, second] = [...row.querySelectorAll('li')];
      const pitch = (second?.offsetLeft ?? 0) - (first?.offsetLeft ?? 0);
      // Card 800 starts 799 pitches along, so the extra 60 px leaves the row off a card's start
      // and it has to settle back.
      row.scrollTo({ left: (number - 1) * pitch + 60 });
    }, far);
    const card = customCard(page, far);
    await expect(card).toBeInViewport();
    // Polls because settling takes time. Zero means the card's left edge sits exactly at the row's
    // edge plus its scroll padding.
    await expect
      .poll(() =>
        card.evaluate((button) => {
          const row = button.closest('ul');
          const padding = row ? Number.parseFloat(getComputedStyle(row).scrollPaddingLeft) : 0;
          return Math.round(
            button.getBoundingClientRect().left -
              (row?.getBoundingClientRect().left ?? 0) -
              padding,
          );
        }),
      )
      .toBe(0);
    await expect(customCard(page, 1)).toHaveCount(0);
    // The position attribute is on the list item, which is the button's parent.
    await expect(card.locator('xpath=..')).toHaveAttribute('aria-posinset', String(far));

    await card.click();
    await expect(page.getByRole('heading', { name: `Custom Challenge #${far}` })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Day \d+/ })).toHaveCount(30);
    await expect(page.getByRole('button', { name: /rest day/ })).toHaveText(['8', '16', '24']);
  });

  test('the keyboard moves card by card along the row, and reaches the create card at its end', async ({
    page,
  }) => {
    await customRow(page).evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    const last = customCard(page, customCount);
    await expect(last).toBeInViewport();
    await customCard(page, customCount - 1).focus();
    await page.keyboard.press('Tab');
    await expect(last).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(
      customRow(page).getByRole('button', { name: 'Create Custom Challenge' }),
    ).toBeFocused();
    // Two steps back from the create card: first to card 1000, then to card 999.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(customCard(page, customCount - 1)).toBeFocused();
  });

  test('keeps the focused card when the row is scrolled away from it', async ({ page }) => {
    await customCard(page, 2).focus();
    await customRow(page).evaluate((row) => row.scrollTo({ left: row.scrollWidth / 2 }));
    // Card 500 being attached shows that the row has rendered its middle, so the focus check below
    // runs after the cards changed.
    await expect(customCard(page, customCount / 2)).toBeAttached();
    await expect(customCard(page, 2)).toBeFocused();
    // Goes to whatever holds focus, so card 2 opening proves that it still works while scrolled
    // out of view.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Custom Challenge #2' })).toBeVisible();
  });
});
