// The accessibility check of a shown screen: the WCAG 2.2 AA rules, and each violation in short.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export async function accessibilityViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // Ionic's scroll container sits in a shadow root; the page scrolls by keyboard all the same.
    .disableRules(['scrollable-region-focusable'])
    .exclude('.ion-page-hidden')
    .analyze();
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes
      .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
      .slice(0, 4),
  }));
}
