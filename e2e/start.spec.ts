import { expect, test } from './fixtures';

test('the app opens under its product name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Corvessa');
  await expect(page.getByTestId('language-confirm')).toBeVisible();
});

test.describe('without the shared scripts', () => {
  // Their early download fails, as it should here.
  test.use({ allowedProblems: /ERR_FAILED/ });

  test('a first start draws its screen with neither a page script nor the shared scripts', async ({
    page,
  }) => {
    // The scripts the page folders share never arrive: the first-run screen comes with the first
    // script, and the Zawgyi tools for its Myanmar label use none of the shared modules.
    const asked: string[] = [];
    await page.route('**/_expo/static/js/**', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      asked.push(name);
      return name.startsWith('__common-') ? route.abort() : route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-testid="language-mmr"]:visible')).toContainText('မြန်မာ');
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    await page.screenshot({ path: 'test-results/first_start_language.png' });
    // The runtime, the first script and the tools; a page folder's script would be a second index.
    const kinds = asked
      .filter((name) => !name.startsWith('__common-'))
      .map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))
      .sort();
    expect(kinds).toEqual(['__expo-metro-runtime', 'index', 'zawgyi_tools']);
  });
});
