import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');

/** The next call of `path` is done by the demo server, and its answer is lost on the way back. */
async function loseNextAnswer(page: Page, url: string, path: string) {
  await page.request.post(`${url}/__test/fail`, { data: { path, kind: 'lose' } });
}

async function calls(page: Page, url: string, path: string) {
  const answer = await page.request.get(`${url}/__test/calls?path=${path}`);
  return (await answer.json()) as { headers: Record<string, string | undefined> }[];
}

test.describe('a write whose answer was lost', () => {
  // The browser reports the gateway's failure in place of the lost answer.
  test.use({ allowedProblems: /status of 502/ });

  test('a top-up tapped again spends one card', async ({ page, server }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/phone_recharge');
    // Two cards of 1000 are held.
    await shown(page, 'topup-tile-1').click();
    await shown(page, 'topup-phone').fill('09795551234');
    await loseNextAnswer(page, server.url, '/api/phone/top-up');
    await shown(page, 'topup-submit').click();
    await expect(toast(page)).toBeVisible();
    await expect(shown(page, 'topup-phone')).toHaveValue('09795551234');
    await page.screenshot({ path: 'test-results/lost_topup_failed.png' });

    await expect(toast(page)).toHaveCount(0);
    await shown(page, 'topup-submit').click();
    await expect(shown(page, 'topup-phone')).toHaveValue('');
    await expect(shown(page, 'topup-row-1-owned')).toHaveText('1');
    await expect(shown(page, 'topup-row-1-used')).toHaveText('2');
    const sent = await calls(page, server.url, '/api/phone/top-up');
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    await page.screenshot({ path: 'test-results/lost_topup_done.png' });
  });
});
