// Serious and critical axe-core findings of one part of the page.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The findings inside `selector`, as "rule: target". Contrast findings on elements matching
 * `specifiedColours` are left out: those colours are fixed by the screen's own design.
 */
export async function seriousFindings(page: Page, selector: string, specifiedColours?: RegExp): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && specifiedColours?.test(n.target.join(' '))))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}
