/*
 * Exercises shared screen parts, such as paged lists, sheets, tabs, a carousel, rich text and
 * sharing, on a page made for tests. openKit has to come first: it sets two marks on window before
 * the app starts and waits for the first ten goods. The tests then use the mouse, the wheel and
 * the back button, and read the state that the page writes into small text fields. Where loading
 * matters, goodsCalls sets that state against what the demo server was really asked for.
 */
import type { Page } from '@playwright/test';

import { PAUSE_MOTION_MARK, TEST_PAGES_MARK } from '../src/shell/browser_test_marks';
import { expect, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Matches by prefix, so the rows can be counted without knowing the ids of the goods.
 */
const rows = (page: Page) => page.locator('[data-testid^="kit-goods-"]:visible');

async function openKit(page: Page) {
  // The function runs in the browser, where this module's imports do not exist, so the mark names
  // travel as its argument.
  await page.addInitScript(
    (marks) => {
      for (const mark of marks) (window as unknown as Record<string, unknown>)[mark] = true;
    },
    [TEST_PAGES_MARK, PAUSE_MOTION_MARK],
  );
  await page.goto('/test/kit');
  // Ten rows mean that page 1 has arrived, the state from which the tests count on.
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Reads the server's call log and keeps the request bodies in logged order, so a test can see
 * which pages were asked for and whether one was asked for twice.
 */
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

    // Wheel events go to whatever is under the pointer, so the pointer has to be on the list
    // first.
    await shown(page, 'kit-list').hover();
    // The demo mall holds 27 goods: pages of 10, 10 and 7.
    await expect(async () => {
      // One turn stops at the end of what is loaded so far, so the turn is repeated until the
      // third page is in. The short 500 ms limit makes a failed attempt give way quickly to the
      // next turn.
      await page.mouse.wheel(0, 4000);
      await expect(shown(page, 'kit-list-count')).toHaveText('27 / page 3 / end', {
        timeout: 500,
      });
    }).toPass();
    await expect(rows(page)).toHaveCount(27);
    // The end of the list asks for nothing more.
    await page.mouse.wheel(0, 4000);
    expect((await goodsCalls(page, server.url)).map((call) => call.page)).toEqual([1, 2, 3]);

    // A pull has to begin at the top of the list, and the first row must be on screen for its box
    // to give usable coordinates.
    await page.mouse.wheel(0, -8000);
    const box = (await rows(page).first().boundingBox())!;
    // Beside the picture, which the browser would start to drag instead.
    const x = box.x + box.width - 30;
    // Pulls down by 150 pixels, from 10 to 160 below the row's top, in small moves, so that the
    // list sees a drag under way and not a single jump.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 60, { steps: 5 });
    await page.mouse.move(x, box.y + 160, { steps: 5 });
    await page.mouse.up();
    await expect(shown(page, 'kit-list-count')).toHaveText('10 / page 1');
    // The fourth entry is 1 and not 4: the pull started the list over, and the count fell from 27
    // back to 10.
    expect((await goodsCalls(page, server.url)).map((call) => call.page)).toEqual([1, 2, 3, 1]);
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

  // The sheet's second page takes a history step of its own. The first back returns to the sheet's
  // first page, the second closes the sheet with null as its answer, and neither leaves the kit
  // page.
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

  // Makes the detour twice, returning once by the browser's back and once by the app bar's, since
  // the sheet has to survive both. The count of zero in between means that the sheet is out of
  // sight, not that it was closed.
  test('a page opened from a sheet shows above it, and the sheet is back after it', async ({
    page,
  }) => {
    await openKit(page);
    await shown(page, 'kit-open-pay-like').click();
    await shown(page, 'kit-sheet-route').click();
    await expect(shown(page, 'language-confirm')).toBeVisible();
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
    await page.goBack();
    await expect(shown(page, 'kit-sheet-next')).toBeVisible();

    await shown(page, 'kit-sheet-route').click();
    await shown(page, 'app-bar-back').click();
    // Choosing on the second page shows that the sheet which came back still works and still
    // answers the page that opened it.
    await shown(page, 'kit-sheet-next').click();
    await shown(page, 'kit-sheet-red').click();
    await expect(shown(page, 'kit-sheet-result')).toHaveText('red');
    await expect(page).toHaveURL(/\/test\/kit$/);
  });

  test('a sheet that a tap outside may not close closes on a drag down', async ({ page }) => {
    await openKit(page);
    await shown(page, 'kit-open-pay-like').click();
    // This point near the top of the window lies outside the sheet.
    await page.mouse.click(180, 60);
    await expect(shown(page, 'kit-sheet')).toBeVisible();

    const box = (await shown(page, 'kit-sheet').boundingBox())!;
    // Takes hold 20 pixels below the sheet's top edge and drags down by 200. Closing this way
    // counts as no choice, so the result is null.
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 220, { steps: 5 });
    await page.mouse.up();
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
    await expect(shown(page, 'kit-sheet-result')).toHaveText('null');

    // The counter-check: the same tap at the same point closes this other sheet, so the first one
    // stayed open by its own setting and not because the tap missed.
    await shown(page, 'kit-open-sheet').click();
    await page.mouse.click(180, 60);
    await expect(shown(page, 'kit-sheet')).toHaveCount(0);
  });
});

test.describe('screen kit views', () => {
  test('lists under tabs load on their first visit and keep their pages', async ({
    page,
    server,
  }) => {
    await openKit(page);
    await shown(page, 'kit-section-1').click();
    // Pages shorter than the screen load on until the list fills it; a scroll loads the rest.
    await shown(page, 'kit-tab-list-0').hover();
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(shown(page, 'kit-tab-count-0')).toHaveText('27 loaded', { timeout: 500 });
    }).toPass();
    const loaded = '27 loaded';

    await shown(page, 'kit-tab-1').click();
    await expect(shown(page, 'kit-tab-count-1')).toHaveText('10 loaded');
    await page.screenshot({ path: 'test-results/screen_kit_tabs.png' });
    // Taken once both tabs have loaded. Switching back and forth must leave the number as it is,
    // which shows that the lists kept their pages and did not fetch them again.
    const before = (await goodsCalls(page, server.url)).length;
    await shown(page, 'kit-tab-0').click();
    await expect(shown(page, 'kit-tab-count-0')).toHaveText(loaded);
    await shown(page, 'kit-tab-1').click();
    await expect(shown(page, 'kit-tab-count-1')).toHaveText('10 loaded');
    expect(await goodsCalls(page, server.url)).toHaveLength(before);
  });

  test('the carousel pages by its arrows, pictures show a placeholder until they load', async ({
    page,
  }) => {
    await openKit(page);
    await shown(page, 'kit-section-2').click();
    await expect(shown(page, 'kit-carousel')).toBeVisible();
    await expect(shown(page, 'pagination_3')).toBeVisible();
    // The index counts from 0, so one step forward from the start reads page 1 and one step back
    // reads page 0.
    await shown(page, 'kit-carousel-next').click();
    await expect(shown(page, 'kit-carousel-index')).toHaveText('page 1');
    await shown(page, 'kit-carousel-prev').click();
    await expect(shown(page, 'kit-carousel-index')).toHaveText('page 0');
    await expect(shown(page, 'kit-image-none-failed')).toBeVisible();
    await expect(shown(page, 'kit-image-broken-failed')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screen_kit_media.png' });
  });

  test('rich text shows converted HTML, follows web links only, and runs no script', async ({
    page,
  }) => {
    await openKit(page);
    await shown(page, 'kit-section-3').click();
    const markdown = shown(page, 'kit-markdown');
    await expect(markdown).toContainText('Draw once a day. Soft break here.');
    await expect(markdown).toContainText('ဆုများ ရရှိနိုင်ပါသည်');
    // The script link goes first and must leave the field at none. In the other order, the web
    // link's address would already stand there.
    await markdown.getByText('a script link').click();
    await expect(shown(page, 'kit-link')).toHaveText('none');
    await markdown.getByText('A web link').click();
    await expect(shown(page, 'kit-link')).toHaveText('https://example.com/');

    const frame = page.locator('iframe[data-testid="kit-html"]');
    // The list has neither allow-scripts nor allow-same-origin, so the browser runs no script in
    // the frame and gives it an origin of its own, cut off from the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-popups');
    await expect(frame.contentFrame().getByText('每天一次')).toBeVisible();
    await page.screenshot({ path: 'test-results/screen_kit_text.png' });
  });

  test('share falls back to a sheet that copies the link, and copy shows its toast', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission, or readText below would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openKit(page);
    await shown(page, 'kit-section-4').click();
    await shown(page, 'kit-share').click();
    await expect(shown(page, 'share-text')).toHaveText('https://corvessa.example/home/share?id=7');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screen_kit_share.png' });
    await shown(page, 'share-copy').click();
    await expect(shown(page, 'share-fallback')).toHaveCount(0);
    await expect(shown(page, 'overlay-toast')).toContainText('copy success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://corvessa.example/home/share?id=7',
    );

    // Copies a different text from the one shared above, so the last check cannot pass on what the
    // share left in the clipboard.
    await shown(page, 'kit-copy').click();
    await expect(shown(page, 'overlay-toast')).toContainText('copy success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KBZ 0912345');
  });
});
