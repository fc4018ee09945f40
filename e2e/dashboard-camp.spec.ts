import type { Page } from '@playwright/test';
import { test, expect, fillLogin, loginPage, startApp, type Standin } from './fixtures';

// Only the camp edition offers the mode switch: this spec needs a camp build.
test.skip(process.env.E2E_EDITION !== 'camp', 'needs the camp edition (E2E_EDITION=camp)');

const title = (page: Page) => page.locator('.la-dash__title-text');
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/**
 * "Go" confirms the branch the wheel starts on, so the user must have several branches.
 */
async function logIn(page: Page, userName: string): Promise<void> {
  await fillLogin(page, userName);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(title(page)).toHaveText('Approve');
  await expect(overlay(page)).toHaveCount(0);
}

/**
 * `userButton` is the signed-in user's displayed name, the label of the button that opens the
 * menu.
 */
async function signOut(page: Page, userButton: string): Promise<void> {
  await page.getByRole('button', { name: userButton }).click();
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

const paths = async (standin: Standin) => (await standin.requests()).map((r) => r.path);

test('the mode switch sends the camp paths for a flagged profile; an unflagged user next uses the supervisor paths', async ({
  page,
  standin,
  consoleLines,
}) => {
  await startApp(page);
  await page.clock.fastForward(6000);
  await logIn(page, '2100000008');

  await page.getByRole('button', { name: 'Sami Al-Qahtani' }).click();
  const menu = page.getByRole('dialog', { name: 'user menu' });
  await expect(menu.getByRole('radio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');
  // The menu's fade-in is run to its end, so the shot shows the menu at rest.
  await page.screenshot({ path: 'e2e/screenshots/user-menu-camp-en.png', animations: 'disabled' });
  await standin.clearRequests();
  await menu.getByRole('radio', { name: 'PullBack' }).click();
  await expect(menu).toHaveCount(0);
  // Polled because the reload starts some time after the click. The check for supervisor paths
  // comes after it, once the reload is known to have begun.
  await expect.poll(async () => (await paths(standin)).some((p) => p.includes('CampBranches/'))).toBe(true);
  expect((await paths(standin)).some((p) => p.includes('SupervisorsBranches/'))).toBe(false);
  expect(
    consoleLines.some((l) => l.includes('[analytics] change_mode') && l.includes('SupervisorModes.Pullback')),
  ).toBe(true);
  // The reload has to finish before signing out, or the overlay could still cover the page.
  await expect(overlay(page)).toHaveCount(0);

  await signOut(page, 'Sami Al-Qahtani');
  // Cleared before the login, so that the log covers the second user's session from its first
  // request.
  await standin.clearRequests();
  await logIn(page, '2100000001');
  await expect(page.getByRole('dialog', { name: 'user menu' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  await expect(page.getByRole('dialog', { name: 'user menu' }).getByRole('radiogroup')).toHaveCount(0);
  const sent = await paths(standin);
  expect(sent.some((p) => p.includes('SupervisorsBranches/'))).toBe(true);
  // 'Camp' is wider than the 'CampBranches/' looked for above, so any path containing it fails.
  expect(sent.some((p) => p.includes('Camp'))).toBe(false);
  // History loads through the supervisor paths too.
  await page.goBack();
  await standin.clearRequests();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'History', exact: true }).click();
  await expect.poll(async () => (await paths(standin)).some((p) => p.includes('SupervisorsBranches/'))).toBe(true);
  expect((await paths(standin)).some((p) => p.includes('Camp'))).toBe(false);
});
