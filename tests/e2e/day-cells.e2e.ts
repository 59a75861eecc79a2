/*
 * Checks the geometry of the day cells at two phone widths: the number, the rest dot and the check
 * mark must lie inside the cell without covering each other's number. Two rest days are marked
 * done first, so that cells with both marks, with a dot alone and with neither appear together.
 * cellLayouts then measures the whole grid, and the box helpers judge it cell by cell.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons let boxes touch: one that ends at x 10 does not overlap one that starts at x
 * 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Shared edges count as inside, so a mark may sit flush with the cell's border.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * boundingBox gives null for an element that is not visible. Throwing keeps such a box out of the
 * comparisons.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not rendered');
  return box;
}

/** Where each cell's number, rest dot and check mark lie, and what the cell is called. */
async function cellLayouts(page: Page) {
  // all() takes the cells present at this moment and does not wait for more, so callers must have
  // waited for the screen first.
  const cells = await page.getByRole('button', { name: /^Day \d+/ }).all();
  return Promise.all(
    cells.map(async (cell) => {
      // The marks are drawn for the eye only; nothing visible names them.
      const dot = cell.locator('.mark');
      // Both marks are optional, so they are counted before being measured; boundingBox on an
      // absent element would wait for it until the timeout.
      const check = cell.locator('svg');
      return {
        name: (await cell.getAttribute('aria-label')) ?? '',
        cell: await boxOf(cell),
        number: await boxOf(cell.getByText(/^\d+$/)),
        dot: (await dot.count()) > 0 ? await boxOf(dot) : undefined,
        check: (await check.count()) > 0 ? await boxOf(check) : undefined,
      };
    }),
  );
}

test.use({ locale: 'en-US' });

for (const width of [360, 412]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('a done day carries a check mark and says so; dot and check stay off the number', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Full Body', exact: true }).click();
      await page.getByRole('button', { name: 'Day 8, rest day', exact: true }).click();
      // Each mark is awaited before going on, so the layout is measured with both days already
      // done.
      await expect(page.getByRole('button', { name: 'Day 8, rest day, done' })).toBeVisible();
      await page.getByRole('button', { name: 'Day 16, rest day', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Day 16, rest day, done' })).toBeVisible();

      const layouts = await cellLayouts(page);
      expect(layouts).toHaveLength(30);
      expect(layouts.filter((each) => each.check).map((each) => each.name)).toEqual([
        'Day 8, rest day, done',
        'Day 16, rest day, done',
      ]);
      // A done rest day keeps its dot: days 8 and 16 carry both marks, day 24 only the dot.
      expect(layouts.filter((each) => each.dot).map((each) => each.name)).toEqual([
        'Day 8, rest day, done',
        'Day 16, rest day, done',
        'Day 24, rest day',
      ]);
      for (const { name, cell, number, dot, check } of layouts) {
        expect(inside(number, cell), `${name}: number inside its cell`).toBe(true);
        for (const [what, mark] of [
          ['dot', dot],
          ['check', check],
        ] as const) {
          // Plain training days that are not done have neither mark, so only their number is
          // checked.
          if (!mark) continue;
          expect(inside(mark, cell), `${name}: ${what} inside its cell`).toBe(true);
          expect(overlaps(mark, number), `${name}: ${what} clear of the number`).toBe(false);
        }
        // The dot sits under the number, where the legend says it is.
        if (dot)
          expect(dot.y, `${name}: dot below the number`).toBeGreaterThanOrEqual(
            number.y + number.height,
          );
      }
    });
  });
}
