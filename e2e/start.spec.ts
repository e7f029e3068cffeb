import { expect, test } from './fixtures';

test('the app opens under its product name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Corvessa');
  await expect(page.getByTestId('language-confirm')).toBeVisible();
});
