import type { Page } from '@playwright/test';

import { encryptedRecord, plainRecord, seedStoreOnce } from '../scripts/store_records';
import { PAUSE_MOTION_MARK } from '../src/testing/test_pages_mark';
import { expect, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

const LANGUAGES = ['en', 'zh', 'mmr'] as const;

/** A phone past the first run, in `lan`, with moving views held still; signed in when asked. */
async function prepare(page: Page, baseURL: string, lan = 'en', phone: string | null = null) {
  const records: Record<string, string> = { isFirst: plainRecord(false), lan: plainRecord(lan) };
  if (phone) {
    const answer = await page.request.post(`${baseURL}/api/login/phone_password`, {
      data: { phone, password: 'demo1234', uuid: 'testUUID', fcm_token: null },
    });
    const { data } = (await answer.json()) as { data: { token: string; user: { id: number } } };
    records.token = encryptedRecord(data.token);
    records.userInfo = encryptedRecord(data.user);
    records.user_id = encryptedRecord(data.user.id);
  }
  await page.addInitScript((mark) => {
    (window as unknown as Record<string, unknown>)[mark] = true;
  }, PAUSE_MOTION_MARK);
  await page.addInitScript(seedStoreOnce, records);
}

test.describe('happy draws, browsing', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  for (const lan of LANGUAGES) {
    test(`look ${lan}`, async ({ page, server }) => {
      await prepare(page, server.url, lan);
      await page.goto('/happy');
      await expect(shown(page, 'happy-page')).toBeVisible();
      await expect(page.locator('[data-testid^="happy-goods-"]:visible').first()).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/happy_${lan}.png` });
      await page.goto('/happy/category?id=1');
      await expect(shown(page, 'happy-category-banner')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/happy_category_${lan}.png` });
    });
  }
});
