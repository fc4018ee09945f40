/*
 * Runs journeys that leak a secret on purpose and expects them to fail, then one ordinary log-in
 * that has to pass. The leak is sent into the page as source text, with the password and a webhook
 * address as its arguments.
 */
import { test, expect, openLogin, fillLogin, PASSWORD, STANDIN } from './fixtures';

// The secret watch itself: each journey below leaks on purpose, so the watch must fail it.

const TYPED = 'Typed-Only-9x';

for (const [name, leak] of [
  ['the seeded password in a console line', (pw: string) => console.log(`[crashlytics] log ${pw}`)],
  ['a typed password in localStorage', () => localStorage.setItem('k', 'Typed-Only-9x')],
  ['the password in a request address', (pw: string) => void fetch(`/x?p=${encodeURIComponent(pw)}`)],
  ['the webhook address in an analytics line', (_pw: string, hook: string) => console.log(`[analytics] x ${hook}`)],
] as const) {
  test(`the watch fails a journey with ${name}`, async ({ page }) => {
    // Turns the result round: an error makes this test pass, and a leak that goes unnoticed is
    // reported.
    test.fail();
    await openLogin(page);
    await fillLogin(page, '2100000001', TYPED);
    await page.evaluate(
      ({ body, pw, hook }) => {
        // Rebuilt from its text, the leak sees its two arguments and the page's globals but not
        // `TYPED`, so the localStorage case spells the value out.
        (new Function('pw', 'hook', `(${body})(pw, hook)`) as (a: string, b: string) => void)(pw, hook);
      },
      { body: leak.toString(), pw: PASSWORD, hook: `${STANDIN}/webhook/report` },
    );
    await page.waitForTimeout(100);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(TYPED);
  });
}

test('a log-in journey keeps the password out of everything but its own request', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, '2100000001');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('button', { name: 'Go' })).toBeVisible();
});
