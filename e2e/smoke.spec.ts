import { test, expect, snap } from './fixtures';

test('the app opens at phone size', async ({ page, standin }) => {
  void standin;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Supervisor' })).toBeVisible();
  await snap(page, 'placeholder-en');
});
