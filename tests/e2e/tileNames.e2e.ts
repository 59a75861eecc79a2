// The names on tiles and cards (the builder's, the exercise list's, the home screen's) break
// between words: a word that fits on a line is never split, and a longer one is left to the
// language's hyphenation before any break inside it.
import { expect, test, type Page } from '@playwright/test';
import { screenSettled, watchStore } from './settled';
import { openApp } from './support';

interface SplitWord {
  text: string;
  word: string;
}

/** The words of the names `selector` finds on the shown screen that fit a line and still run over two. */
function splitWords(page: Page, selector: string): Promise<SplitWord[]> {
  return page.evaluate((selector) => {
    const split: { text: string; word: string }[] = [];
    const boxes = document.querySelectorAll<HTMLElement>(
      selector
        .split(', ')
        .map((part) => `.ion-page:not(.ion-page-hidden) ${part}`)
        .join(', '),
    );
    for (const box of boxes) {
      const node = box.firstChild;
      if (!(node instanceof Text)) continue;
      const style = getComputedStyle(box);
      const width =
        box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const probe = document.createElement('span');
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
      box.append(probe);
      for (const match of node.data.matchAll(/\S+/g)) {
        probe.textContent = match[0];
        if (probe.getBoundingClientRect().width > width) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) split.push({ text: node.data, word: match[0] });
      }
      probe.remove();
    }
    return split;
  }, selector);
}

/** The names `selector` finds on the shown screen hyphenate as the shown language does. */
async function expectHyphenated(page: Page, selector: string): Promise<void> {
  const hyphens = await page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((boxes) => [...new Set(boxes.map((box) => getComputedStyle(box).hyphens))]);
  expect(hyphens).toEqual(['auto']);
}

const builderNames = '.tile .name, .tile .caption';

for (const { locale, code } of [
  { locale: 'en-US', code: 'en' },
  { locale: 'de-DE', code: 'de' },
]) {
  for (const width of [360, 412]) {
    test.describe(`${locale} at ${width} px @phone`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('every tile name keeps its words whole and may be hyphenated in the shown language', async ({
        page,
      }) => {
        await watchStore(page);
        await openApp(page, '/tabs/create');
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        const tiles = page.locator('.tile').filter({ visible: true });
        await expect(tiles).toHaveCount(42);
        // Selected, a tile shows its name in place of its picture as well.
        for (const tile of await tiles.all()) await tile.click();
        await expect(page.locator('.tile.selected .name').filter({ visible: true })).toHaveCount(
          42,
        );
        await screenSettled(page);

        expect(await splitWords(page, builderNames)).toEqual([]);
        await expectHyphenated(page, builderNames);
      });

      for (const { screen, path, names, count } of [
        { screen: 'exercise list', path: '/tabs/exercises', names: '.tile .name', count: 43 },
        { screen: 'home screen', path: '/tabs/home', names: '.card .title', count: 9 },
      ]) {
        test(`every name on the ${screen} keeps its words whole and may be hyphenated`, async ({
          page,
        }) => {
          await watchStore(page);
          await openApp(page, path);
          await expect(page.locator(names).filter({ visible: true })).toHaveCount(count);
          await screenSettled(page);
          expect(await splitWords(page, names)).toEqual([]);
          await expectHyphenated(page, names);
        });
      }
    });
  }
}
