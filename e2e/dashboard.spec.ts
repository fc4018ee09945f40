import type { Page } from '@playwright/test';
import { test, expect, networkQuiet, snap, fillLogin, settle, startApp, NOTIFICATIONS_PATH } from './fixtures';

const dashboard = (page: Page) => page.locator('.la-page [data-screen="SupervisorDashboardView"]');
const title = (page: Page) => page.locator('.la-dash__title-text');
/**
 * The search is confined to the tab bar and the name is exact, so other buttons containing the
 * same word are not matched.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * Returns the computed font list, so two elements can be compared whichever rule set their font.
 */
const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);

/** Past the splash, logged in as the plain supervisor with the first branch chosen on the wheel. */
async function openDashboard(page: Page, userName = '2100000001'): Promise<void> {
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, userName);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(title(page)).toHaveText('Approve');
  await expect(overlay(page)).toHaveCount(0);
}

test('the dashboard: tabs, bell, notification list, language, sign out', async ({ page, standin, consoleLines }) => {
  await openDashboard(page);
  await expect(page.getByRole('button', { name: 'Mohammed Abdullah' })).toBeVisible();
  // The user's name is in the app's font, as the title is.
  expect(await fontOf(page, '.la-dash__user')).toBe(await fontOf(page, '.la-dash__title-text'));
  expect(
    consoleLines.some(
      (l) => l.startsWith('[analytics] screen_view') && l.includes('"screen_class":"ApproveAttendance"'),
    ),
  ).toBe(true);

  // The bell carries the unread count of the signed-in supervisor's notifications.
  await expect.poll(async () => (await standin.requests(NOTIFICATIONS_PATH)).length).toBeGreaterThan(0);
  const [load] = await standin.requests(NOTIFICATIONS_PATH);
  expect((load?.body as { userName?: string }).userName).toBe('2100000001');
  const unread = await standin.unreadCount();
  // A count of zero would make the badge check below say little, so the seed must hold unread
  // notifications.
  expect(unread).toBeGreaterThan(0);
  await expect(page.getByTestId('unread-badge')).toHaveText(String(unread));
  await snap(page, 'dashboard-en');

  // Approve is already open, so it comes last: each click then really changes the tab, and the
  // steps below start from Approve again.
  for (const [name, screenClass, shot] of [
    ['History', 'AttendanceHistory', 'bottom-bar-history'],
    ['Timesheet', 'Timesheet', 'bottom-bar-timesheet'],
    ['Approve', 'ApproveAttendance', 'bottom-bar-approve'],
  ] as const) {
    await tab(page, name).click();
    await expect(title(page)).toHaveText(name);
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect
      .poll(() => consoleLines.filter((l) => l.includes(`"screen_class":"${screenClass}"`)).length)
      .toBeGreaterThan(0);
    await expect(overlay(page)).toHaveCount(0);
    // Lets the tab's transition run out before the shot.
    await page.clock.fastForward(400);
    await snap(page, shot);
  }
  // History was opened once, so exactly one screen view may be logged; a second would mean that
  // the visit is counted twice.
  expect(consoleLines.filter((l) => l.includes('"screen_class":"AttendanceHistory"'))).toHaveLength(1);

  // The notification list, and back by the arrow.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(title(page)).toHaveText('Notifications');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('notificationsList').getByRole('listitem').first()).toBeVisible();
  await snap(page, 'notifications-en');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Approve');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The user menu: "Language" to Arabic.
  await page.getByRole('button', { name: 'Mohammed Abdullah' }).click();
  const menu = page.getByRole('dialog', { name: 'user menu' });
  await expect(menu.getByRole('button', { name: 'Language' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(menu.getByRole('radiogroup')).toHaveCount(0);
  await settle(page);
  await snap(page, 'user-menu-en');
  await menu.getByRole('button', { name: 'Language' }).click();
  await expect(menu).toHaveCount(0);
  await expect(title(page)).toHaveText('Language');
  await expect(page.getByRole('button', { name: /English/ })).toHaveAttribute('aria-current', 'true');
  await snap(page, 'language-list-en');
  await page.getByRole('button', { name: 'عربى' }).click();
  await expect(title(page)).toHaveText('اعتماد');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.la-dash__stack')).toHaveAttribute('dir', 'rtl');
  await expect(tab(page, 'السجل')).toBeVisible();
  await expect(tab(page, 'جدول الدوام')).toBeVisible();
  // The bar keeps tab 0 at the left in every language.
  const approveBox = await tab(page, 'اعتماد').boundingBox();
  const timesheetBox = await tab(page, 'جدول الدوام').boundingBox();
  // Compares positions on the screen, since the order in the document would not show whether the
  // right-to-left layout had mirrored the bar.
  expect(approveBox!.x).toBeLessThan(timesheetBox!.x);
  await expect(overlay(page)).toHaveCount(0);
  expect(await fontOf(page, '.la-dash__user')).toContain('Cairo');
  await settle(page);
  await snap(page, 'dashboard-ar');
  // The name may appear in either script after the switch, so both are accepted.
  await page
    .getByRole('button', { name: 'محمد عبدالله' })
    .or(page.getByRole('button', { name: 'Mohammed Abdullah' }))
    .click();
  await expect(page.getByRole('dialog', { name: 'user menu' })).toBeVisible();
  await settle(page);
  await snap(page, 'user-menu-ar');

  // Sign out, with its confirmation; "No" leaves the menu open.
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'تسجيل الخروج' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'لا' }).click();
  await expect(page.getByRole('dialog', { name: 'user menu' })).toBeVisible();
  // "No" must also leave the session intact: the same menu entry is pressed again and only "Yes"
  // leads to the login page.
  await page.getByRole('dialog', { name: 'user menu' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
  await page.getByRole('alertdialog', { name: 'تسجيل الخروج' }).getByRole('button', { name: 'نعم' }).click();
  await expect(page.locator('.la-page[data-route="/login"]')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  await standin.clearRequests();
  // Three minutes span three poll periods. A jump fires a due timer at most once, but a poll still
  // running would send at least one request, so zero shows that signing out ended it.
  await page.clock.fastForward(3 * 60_000);
  expect(await standin.requests(NOTIFICATIONS_PATH)).toHaveLength(0);
});

test('the back key: History returns to Approve; a double press on Approve exits and stops the poll', async ({
  page,
  standin,
  consoleLines,
}) => {
  await openDashboard(page);
  // The poll runs every 60 seconds. The clock jumps only once no request is in flight, since a
  // jump fires their time limits too.
  await expect.poll(async () => (await standin.requests(NOTIFICATIONS_PATH)).length).toBe(1);
  await networkQuiet(page);
  // One period after the first load exactly one more request is due, so the count goes from 1 to
  // 2.
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await standin.requests(NOTIFICATIONS_PATH)).length).toBe(2);

  await tab(page, 'History').click();
  await expect(title(page)).toHaveText('History');
  // The history loads its server date, branches, workers and rows one after another; the back key waits for them.
  await expect(page.locator('.la-history-row').first()).toBeVisible();
  await networkQuiet(page);
  await expect(overlay(page)).toHaveCount(0);
  // The browser's back stands for the device's back key. From another tab it returns to Approve
  // and does not yet count towards leaving the app.
  await page.goBack();
  await expect(title(page)).toHaveText('Approve');
  await expect(tab(page, 'Approve')).toHaveAttribute('aria-current', 'page');
  // The approval list reloads in several requests, each under the overlay that holds the back key.
  await networkQuiet(page);
  await expect(overlay(page)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('status').filter({ hasText: 'Press back again to Exit !' })).toBeVisible();
  await snap(page, 'exit-toast-en');
  // A press while the toast shows is ignored.
  await page.goBack();
  // Runs the toast out, so that the next press is no longer one of those it swallows.
  await page.clock.fastForward(2500);
  await expect(page.getByRole('status').filter({ hasText: 'Press back again to Exit !' })).toHaveCount(0);
  // Two presses have been made by now, but the second fell within the toast, so no exit may have
  // been logged.
  expect(consoleLines).not.toContain('[app] exit');
  // The first press still counts although its toast has gone, so this one exits without a new
  // warning.
  await page.goBack();
  await expect.poll(() => consoleLines.includes('[app] exit')).toBe(true);

  // The same three-minute check as after signing out, this time with the session still open:
  // leaving the app has to stop the poll by itself.
  await standin.clearRequests();
  await page.clock.fastForward(3 * 60_000);
  expect(await standin.requests(NOTIFICATIONS_PATH)).toHaveLength(0);
});
