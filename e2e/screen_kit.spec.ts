import type { Page } from '@playwright/test';

import { TEST_PAGES_MARK } from '../src/testing/test_pages_mark';
import { expect, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const rows = (page: Page) => page.locator('[data-testid^="kit-goods-"]:visible');

async function openKit(page: Page) {
  await page.addInitScript((mark) => {
    (window as unknown as Record<string, unknown>)[mark] = true;
  }, TEST_PAGES_MARK);
  await page.goto('/test/kit');
  await expect(rows(page)).toHaveCount(10);
}

async function goodsCalls(page: Page, url: string): Promise<{ page?: number }[]> {
  const answer = await page.request.get(`${url}/__test/calls?path=/api/mall/get_goods_lists`);
  return ((await answer.json()) as { body: { page?: number } }[]).map((call) => call.body);
}

test.describe('screen kit', () => {
  test('the paged list loads its next page at the end and page 1 on a pull', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await expect(shown(page, 'kit-list-count')).toHaveText('10 / page 1');
    await page.screenshot({ path: 'test-results/screen_kit_list.png' });

    await shown(page, 'kit-list').hover();
    await page.mouse.wheel(0, 4000);
    await expect(rows(page)).toHaveCount(11);
    await expect(shown(page, 'kit-list-count')).toHaveText('11 / page 2 / end');
    // The end of the list asks for nothing more.
    await page.mouse.wheel(0, 4000);
    expect((await goodsCalls(page, server.url)).map((call) => call.page)).toEqual([1, 2]);

    await page.mouse.wheel(0, -8000);
    const box = (await rows(page).first().boundingBox())!;
    // Beside the picture, which the browser would start to drag instead.
    const x = box.x + box.width - 30;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 60, { steps: 5 });
    await page.mouse.move(x, box.y + 160, { steps: 5 });
    await page.mouse.up();
    await expect(shown(page, 'kit-list-count')).toHaveText('10 / page 1');
    expect((await goodsCalls(page, server.url)).map((call) => call.page)).toEqual([1, 2, 1]);
  });

  test('a sheet returns the value chosen on its second page', async ({ page }) => {
    await openKit(page);
    await shown(page, 'kit-open-sheet').click();
    await shown(page, 'kit-sheet-next').click();
    await expect(shown(page, 'kit-sheet-second')).toBeVisible();
    // Let the fade and the slide finish, for a picture of the settled sheet.
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screen_kit_sheet.png' });
    await shown(page, 'kit-sheet-blue').click();
    await expect(shown(page, 'kit-sheet-result')).toHaveText('blue');
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
    // Closing gave back the history step the sheet took, so the page is where it was.
    await expect(page).toHaveURL(/\/test\/kit$/);
  });

  test('the browser back goes back a page in the sheet, then closes it; the page stays', async ({
    page,
  }) => {
    await openKit(page);
    await shown(page, 'kit-open-pay-like').click();
    await shown(page, 'kit-sheet-next').click();
    await page.goBack();
    await expect(shown(page, 'kit-sheet-next')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
    await expect(shown(page, 'kit-sheet-result')).toHaveText('null');
    await expect(rows(page)).toHaveCount(10);
    await expect(page).toHaveURL(/\/test\/kit$/);
  });

  test('a sheet that a tap outside may not close closes on a drag down', async ({ page }) => {
    await openKit(page);
    await shown(page, 'kit-open-pay-like').click();
    await page.mouse.click(180, 60);
    await expect(shown(page, 'kit-sheet')).toBeVisible();

    const box = (await shown(page, 'kit-sheet').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 220, { steps: 5 });
    await page.mouse.up();
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
    await expect(shown(page, 'kit-sheet-result')).toHaveText('null');

    await shown(page, 'kit-open-sheet').click();
    await page.mouse.click(180, 60);
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
  });
});
