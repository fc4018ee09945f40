// Serious and critical axe-core findings of one part of the page.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './fixtures';

/**
 * The findings inside `selector`, as "rule: target". Contrast findings on elements matching
 * `specifiedColours` are left out: those colours are fixed by the screen's own design.
 */
export async function seriousFindings(page: Page, selector: string, specifiedColours?: RegExp): Promise<string[]> {
  // Colours read while a layer still fades in are blended with what lies beneath: a dialog's
  // muted button read mid-fade fails a contrast it meets once shown.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && specifiedColours?.test(n.target.join(' '))))
        .map((n) => `${v.id}: ${n.target.join(' ')}`),
    );
}
