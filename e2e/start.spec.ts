import { firstScripts } from './first_scripts';
import { expect, test } from './fixtures';

/** The file names of the first scripts. */
const firstScriptNames = () => firstScripts().map((src) => src.slice(src.lastIndexOf('/') + 1));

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
    // Only the tools: the first scripts are in a first visit's page (their files are downloaded
    // for the next visit), and a page folder's script would be an index of another name.
    const first = firstScriptNames();
    // What the app does once its first screen is drawn comes after it, in a script of its own.
    const kinds = asked
      .filter((name) => !name.startsWith('__common-') && !first.includes(name))
      .map((name) => name.replace(/-[0-9a-f]+\.js$/, ''))
      .filter((kind) => kind !== 'after_first_screen');
    expect(kinds).toEqual(['zawgyi_tools']);
  });
});

test('a first visit is sent the page with its scripts in it; once their files are kept, the next visit loads them from the cache', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  expect(await page.locator('script[src]').count()).toBe(0);
  // The app downloads the files once its first screen is drawn, then sets the cookie.
  await expect
    .poll(async () => (await context.cookies()).map((cookie) => cookie.name))
    .toContain('corvessa_scripts');

  await page.reload();
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  const first = firstScriptNames();
  expect(first.length).toBeGreaterThan(0);
  const sources = await page
    .locator('script[src]')
    .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
  expect(sources.map((src) => src.split('/').pop())).toEqual(first);
  // Cached for a year: taken from the cache, no byte over the network.
  const sent = await page.evaluate((names) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return names.map((name) => entries.find((entry) => entry.name.endsWith(name))?.transferSize);
  }, first);
  expect(sent).toEqual(first.map(() => 0));
});

test.describe('offline', () => {
  // The app's requests fail with no network, as they should here.
  test.use({ allowedProblems: /ERR_INTERNET_DISCONNECTED/ });

  test('a returning visit is answered by the page worker, with no request for the page: it opens with no network', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    // Once the files are kept and the cookie set, the app registers the worker, which keeps the page
    // this browser is now sent.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          const kept = await caches.match('/');
          return kept ? (await kept.text()).includes('<script src=') : false;
        }),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    const navigation = await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { byWorker: entry.workerStart > 0, sent: entry.transferSize };
    });
    expect(navigation).toEqual({ byWorker: true, sent: 0 });
    await page.screenshot({ path: 'test-results/return_offline.png' });
  });
});
