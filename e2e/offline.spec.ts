import type { Page } from '@playwright/test';
import { test, expect, networkQuiet, fillLogin, startApp, snap } from './fixtures';

const dashboard = (page: Page) => page.locator('.la-page [data-screen="SupervisorDashboardView"]');
const title = (page: Page) => page.locator('.la-dash__title-text');

test('a screen whose code cannot be fetched offline says so, and opens once the network is back', async ({
  page,
  context,
  standin,
}) => {
  void standin;
  await startApp(page);
  await page.clock.fastForward(6000);
  await fillLogin(page, '2100000009');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(dashboard(page)).toBeVisible();
  // The approval list's own loads have all been answered.
  await networkQuiet(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await context.setOffline(true);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByText('No Internet Connection').first()).toBeVisible();
  // The card keeps the dashboard's look; no white page.
  await expect(dashboard(page)).toBeVisible();
  await snap(page, 'offline-inbox-en');
  // Whatever the no-network report left open is closed the way a user would.
  for (const dialog of await page.getByRole('alertdialog').all()) await dialog.getByRole('button').first().click();

  await context.setOffline(false);
  await expect(title(page)).toHaveText('Notifications');
  await expect(page.getByTestId('notificationsList')).toBeVisible();
});
