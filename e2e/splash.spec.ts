import { expect, test } from './fixtures';

test('the page paints its splash before any script runs, and the first screen replaces it', async ({
  page,
}) => {
  // Hold the app's script back until the splash has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Corvessa');
  await expect(splash).toHaveCSS('background-image', /linear-gradient/);
  await page.screenshot({ path: 'test-results/splash.png' });

  release();
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
