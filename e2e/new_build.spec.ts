import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../devserver/server.js';
import { expect, test } from './fixtures';

const root = join(__dirname, '..');

/** The build a page is of, as the build names it in every page. */
const buildOf = (page: Page) => page.locator('meta[name="corvessa-build"]').getAttribute('content');

/** Whether the page worker keeps a page, and of which build. */
const keptBuild = (page: Page) =>
  page.evaluate(async () => {
    const kept = await caches.match('/');
    if (!kept) return null;
    return /name="corvessa-build" content="([0-9a-f]+)"/.exec(await kept.text())?.[1] ?? '?';
  });

const scriptsCookie = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === 'corvessa_scripts')?.value;

/**
 * Deploys a next build the way a deployment copies one over the old: the app's script under a
 * new name (its text changed), the pages naming it, a new key and the build's list; every file of
 * the old build stays, its returning page among them. Gives the new key.
 */
function deployNextBuild(site: string): string {
  const list = JSON.parse(readFileSync(join(site, 'build.json'), 'utf8')) as {
    key: string;
    firstScripts: string[];
  };
  const app = list.firstScripts[list.firstScripts.length - 1];
  const nextApp = app.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
    return `-${[...hash].reverse().join('')}.js`;
  });
  const file = (address: string) => join(site, ...address.split('/').filter(Boolean));
  writeFileSync(file(nextApp), `${readFileSync(file(app), 'utf8')}\n// the next build\n`);
  const firstScripts = list.firstScripts.map((src) => (src === app ? nextApp : src));
  const key = createHash('sha256').update(firstScripts.join(' ')).digest('hex').slice(0, 20);
  const next = (page: string) => page.split(app).join(nextApp).split(list.key).join(key);
  for (const [from, to] of [
    ['index.html', 'index.html'],
    ['first_visit.html', 'first_visit.html'],
    [`returning/${list.key}.html`, `returning/${key}.html`],
  ]) {
    writeFileSync(join(site, to), next(readFileSync(join(site, from), 'utf8')));
    // The old page's compressed copies would be sent in its place.
    for (const copy of ['.br', '.gz']) rmSync(join(site, `${to}${copy}`), { force: true });
  }
  writeFileSync(join(site, 'build.json'), JSON.stringify({ key, firstScripts }));
  return key;
}

test('a new build copied over the old one, its files kept, replaces it for a returning browser and for an app left running', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const site = mkdtempSync(join(tmpdir(), 'corvessa-site-'));
  cpSync(join(root, 'dist'), site, { recursive: true });
  const demo = buildServer({
    distDir: site,
    fixturesDir: join(root, 'devserver', 'fixtures'),
    settings: { smsCode: '123456', publicUrl: '', cosBucket: 'corvessa-dev-1250000000' },
  });
  await demo.app.listen({ host: '127.0.0.1', port: 0 });
  const address = demo.app.server.address();
  if (!address || typeof address === 'string') throw new Error('No server address');
  const url = `http://127.0.0.1:${address.port}/`;
  demo.settings.publicUrl = url.slice(0, -1);
  try {
    // The app's clock can be moved on, as by a day of the tab left open.
    await page.clock.install();
    await page.goto(url);
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    const oldBuild = await buildOf(page);
    // The first visit keeps the scripts' files, names them in the cookie and registers the
    // worker, which keeps the page this browser is sent from now on.
    await expect.poll(() => keptBuild(page), { timeout: 20_000 }).toBe(oldBuild);
    expect(await scriptsCookie(page)).toBe(oldBuild);

    const newBuild = deployNextBuild(site);
    expect(newBuild).not.toBe(oldBuild);
    // The app left running is shown again a while later: it reads the build's list, learns of
    // the new build and has the worker let the old page go, with no navigation.
    await page.clock.fastForward('30:00');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => keptBuild(page), { timeout: 10_000 }).toBeNull();
    await expect(page.getByTestId('language-confirm')).toBeVisible();

    // Its next start is the new build: the server tells it from the list, though the old
    // build's returning page is still there, and sends the page that holds the new scripts.
    await page.goto(url);
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    expect(await buildOf(page)).toBe(newBuild);
    expect(await page.locator('script[src]').count()).toBe(0);
    await expect.poll(() => scriptsCookie(page), { timeout: 20_000 }).toBe(newBuild);
    // And from then on the page that loads the new scripts' files, which the worker keeps.
    await page.goto(url);
    await expect(page.getByTestId('language-confirm')).toBeVisible();
    expect(await buildOf(page)).toBe(newBuild);
    await expect.poll(() => keptBuild(page), { timeout: 20_000 }).toBe(newBuild);
    await page.screenshot({ path: 'test-results/new_build.png' });
  } finally {
    await demo.app.close();
    rmSync(site, { recursive: true, force: true });
  }
});
