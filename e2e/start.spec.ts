import { expect, test } from './fixtures';

test('the app opens on the product name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('product-name')).toHaveText('Corvessa');
  await expect(page).toHaveTitle('Corvessa');
});
