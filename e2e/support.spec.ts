import type { Page } from '@playwright/test';
import { test, expect, snap, settle, seriousAxeFindings } from './fixtures';

// The support page, pushed by its route name (no screen of the app opens it): the agent's picture,
// name and number, and the call, WhatsApp and office links it hands to the launcher.

const AGENT_PATH = '/GetLaborAgent/';
const HARNESS = '/e2e/harness/support.html';
/**
 * Keeps the lines in the order they were logged, so comparing the result with a list also checks
 * the order of the taps.
 */
const opened = (lines: string[]) => lines.filter((l) => l.startsWith('[launcher] open '));
const rows = (page: Page) => page.locator('.la-support__row');

async function openSupport(page: Page, labor: string, lang = 'en'): Promise<void> {
  await page.goto(`${HARNESS}?labor=${labor}&lang=${lang}`);
  await expect(page.locator('[data-screen="SupportView"]')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the support page in ${lang}: picture, name, number and its three links`, async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openSupport(page, 'L-10001', lang);
    const call = rows(page).nth(0);
    await expect(call).toContainText(lang === 'ar' ? 'اتصال Faisal Al-Otaibi' : 'Call Faisal Al-Otaibi');
    await expect(call).toContainText('966501234567');
    const picture = page.getByTestId('support-avatar').locator('img');
    await expect(picture).toBeVisible();
    // A broken image also counts as complete, so a natural width above 0 is what proves that the
    // picture was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(consoleLines).toContain('[documents] write profile.png 70 bytes');
    const icon = await call.locator('img').getAttribute('src');
    expect(icon).toMatch(lang === 'ar' ? /timesheet\/call\.png$/ : /timesheet\/call_ar\.png$/);
    // Comparing the full list, not just one entry, also fails if the page asks for the agent
    // twice.
    expect((await standin.requests(AGENT_PATH)).map((r) => r.path)).toEqual([
      expect.stringMatching(/\/GetLaborAgent\/L-10001$/),
    ]);
    await settle(page);
    await snap(page, `support-${lang}`);
    expect(await seriousAxeFindings(page, '[data-screen="SupportView"]')).toEqual([]);

    await call.click();
    await rows(page).nth(1).click();
    await rows(page).nth(2).click();
    await expect
      .poll(() => opened(consoleLines))
      .toEqual([
        '[launcher] open tel:966501234567',
        '[launcher] open whatsapp://send?phone=966501234567',
        '[launcher] open https://www.google.com/maps/search/?api=1&query=King%20Fahd%20Road%20Olaya%20Riyadh',
      ]);
  });
}

test('a number with blanks and dashes is dialled by its digits; a number of "" opens nothing', async ({
  page,
  consoleLines,
}) => {
  await openSupport(page, 'L-10008');
  await expect(rows(page).nth(0)).toContainText('+966 50-000 0000');
  await rows(page).nth(0).click();
  await rows(page).nth(1).click();
  await expect
    .poll(() => opened(consoleLines))
    .toEqual(['[launcher] open tel:+966500000000', '[launcher] open whatsapp://send?phone=+966500000000']);

  // Emptied in place because the lines of the second visit are read from this same array; without
  // it the two links opened above would still be counted.
  consoleLines.length = 0;
  await openSupport(page, 'L-10003');
  await expect(rows(page).nth(0)).toContainText('Call Omar Care');
  await rows(page).nth(0).click();
  await rows(page).nth(1).click();
  await rows(page).nth(2).click();
  // Three taps leave one line: the call and WhatsApp rows add nothing, and the next check shows
  // that the one line is the map link.
  await expect.poll(() => opened(consoleLines)).toHaveLength(1);
  expect(opened(consoleLines)[0]).toContain('maps/search');
});

test.describe('a failing agent fetch leaves the placeholder and is reported', () => {
  for (const [name, fault, report] of [
    ['a 500', { status: 500, body: '{}' }, 'ERROR: GetLaborAgent : NOT 200'],
    ['a JSON list', { status: 200, body: '[1,2]' }, 'ERROR: GetLaborAgent : EXCEPTION : '],
    ['a body that is no JSON', { html: true }, 'ERROR: GetLaborAgent : EXCEPTION : '],
  ] as const) {
    test(name, async ({ page, standin }) => {
      // Set before the page opens, since the agent is fetched while it loads.
      await standin.fault({ path: AGENT_PATH, ...fault });
      await openSupport(page, 'L-10001');
      await expect
        .poll(async () =>
          (await standin.requests('/webhook/report')).map((r) => String((r.body as { text?: string }).text)),
        )
        .toContainEqual(expect.stringContaining(report));
      await expect(page.getByTestId('support-avatar').locator('img')).toHaveCount(0);
      // Anchored at both ends, so a name or number left after the word Call would fail.
      await expect(rows(page).nth(0)).toHaveText(/^\s*Call\s*$/);
    });
  }
});
