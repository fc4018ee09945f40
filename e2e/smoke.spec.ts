/*
 * Opens the root address and takes a screenshot once the `Supervisor` image shows.
 */
import { test, expect, snap } from './fixtures';

test('the app opens at phone size on the splash', async ({ page, standin }) => {
  void standin;
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Supervisor' })).toBeVisible();
  await snap(page, 'placeholder-en');
});
