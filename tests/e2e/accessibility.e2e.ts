/*
 * Opens each listed screen in English and German, in light and dark, and requires that neither axe
 * nor the browser's content policy reports a violation. The recorder goes in as an init script
 * before the app opens, so reports raised while loading are kept too. They gather in an array on
 * the window, which the test reads back once the screen has settled.
 */
import { expect, test } from '@playwright/test';
import { accessibilityViolations } from './accessibility';
import { screens } from './screens';
import { screenSettled, watchStore } from './settled';
import { openScreen } from './support';

// Collects every Content-Security-Policy violation the page reports.
const recordViolations = () => {
  const seen: string[] = [];
  (window as unknown as { cspViolations: string[] }).cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
};

for (const colorScheme of ['light', 'dark'] as const) {
  for (const locale of ['en-US', 'de-DE']) {
    test.describe(`${locale}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });
      for (const screen of screens) {
        test(`the ${screen.name} screen has no accessibility or policy violation @phone`, async ({
          page,
        }) => {
          await page.addInitScript(recordViolations);
          await watchStore(page);
          await openScreen(page, screen.path);
          // Only the English runs wait for the ready text; the German ones go straight to
          // screenSettled.
          if (locale === 'en-US')
            await expect(
              page.getByText(screen.ready).filter({ visible: true }).first(),
            ).toBeVisible();
          await screenSettled(page);
          expect(await accessibilityViolations(page)).toEqual([]);
          expect(
            await page.evaluate(
              () => (window as unknown as { cspViolations: string[] }).cspViolations,
            ),
          ).toEqual([]);
        });
      }
    });
  }
}
