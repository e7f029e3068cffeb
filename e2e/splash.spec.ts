import { expect, test } from './fixtures';

test('the page paints its splash from its HTML alone, and the first screen replaces it', async ({
  page,
}) => {
  // The page with none of its scripts, inline or named: what a phone shows of it while the rest
  // is still on its way.
  const document = (url: URL) => url.pathname === '/';
  await page.route(document, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script\b[\s\S]*?<\/script>/g, '');
    expect(body).not.toContain('<script');
    await route.fulfill({ status: response.status(), contentType: 'text/html', body });
  });
  await page.goto('/');
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Corvessa');
  await expect(splash).toHaveCSS('background-image', /linear-gradient/);
  await page.screenshot({ path: 'test-results/splash.png' });

  await page.unroute(document);
  await page.reload();
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
