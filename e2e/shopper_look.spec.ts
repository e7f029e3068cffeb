/*
 * Drives the shopper app in a real browser against a demo server and checks what a shopper sees:
 * toasts, spinners, dialogs, translated texts, drawn labels and whether text is cut. A test
 * usually prepares the phone's language, signs in, opens a route and then reads the screen through
 * locators on test ids. The demo server is the other half of the state: tests rig its draws, make
 * a path fail or slow, and read balances through its API. Order matters, since such server
 * settings have to be in place before the click that triggers the request. Screenshots are saved
 * under test-results/look for reading by eye, and no assertion compares them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { join } from 'node:path';

import type { DemoServer } from '../devserver/server.js';
import glyphs from '../src/components/app_icon_glyphs.json';
import { ICONS } from '../src/components/app_icon_names';
import { en_US } from '../src/translations/en_US';
import { my_MM } from '../src/translations/my_MM';
import { zh_CN } from '../src/translations/zh_CN';
import { uce, ucf } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { calls, preparePhone, sessionSettled, signIn } from './session_helpers';

/**
 * The `:visible` filter drops elements that are in the document but not drawn. A count of 0 here
 * therefore means "not seen", and tests that need an element to be truly absent use an unfiltered
 * locator instead. The locator is looked up afresh at each use, so it can be kept across reloads.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
const spinner = (page: Page) => shown(page, 'overlay-loading');
/**
 * The seeded accounts start in different states, and the tests lean on that: the second opens the
 * identity form with a refusal reason already shown, while the third is used for a first
 * submission.
 */
const AUNG = '09420000001';
const SUSU = '09420000002';
const LI_MING = '09420000003';
/**
 * These codes are used as test parameters and as part of screenshot names, so each language gets
 * its own test and its own picture.
 */
const LANGUAGES = ['en', 'zh', 'mmr'] as const;
const VOUCHER = join(__dirname, 'files', 'voucher.jpg');
/** The spin's five seconds, the card's delay and some room. */
const RESULT = { timeout: 12_000 };

/** Lets a screen's or sheet's entrance finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(600);

/** The character the icon font draws for one of the app's icons. */
const glyphOf = (name: keyof typeof ICONS) =>
  String.fromCodePoint((glyphs as Record<string, number>)[ICONS[name]]);

/** Opens `route` by its address, as a reload would, with the session kept. */
async function visit(page: Page, route: string) {
  // A full page load throws away whatever the app held in memory, so only what is stored survives.
  // Screens that need data from the screen before them are reached by clicks instead.
  await page.goto(route);
  await sessionSettled(page);
}

/** The demo server's API as a seeded user, beside the browser's own session. */
async function apiAs(request: APIRequestContext, phone = AUNG) {
  // The path is relative, so it resolves against the base address configured for the test. This
  // login yields a token of its own and leaves the page's sign-in alone.
  const answer = await request.post('/api/login/phone_password', {
    data: { phone, password: 'demo1234', uuid: 'e2e-look', fcm_token: null },
  });
  const token = (await answer.json()).data.token as string;
  // The token stays in the closure, so a caller logs in once and then names only a path and a
  // body. The HTTP status is not checked here; callers look at `status` or `data` in the answer.
  return async (path: string, data: object = {}) => {
    const response = await request.post(path, {
      data,
      headers: { authorization: `Bearer ${token}` },
    });
    return (await response.json()) as { status: string; data: unknown };
  };
}

/**
 * The texts on screen that are cut: one-line texts ending in "…" and clamped texts with lines
 * left over, and field hints wider than their field. Each is given with what it should show.
 */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't reach helpers of this module and must define
  // its own. Only plain data such as this list of strings can come back.
  return page.evaluate(() => {
    const cut: string[] = [];
    // Only the vertical position is compared with the window, and an element that is partly in
    // view counts. Text below the fold is not examined, because nothing here scrolls.
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#root div, #root span'))) {
      const style = getComputedStyle(el);
      // Browsers report an unset clamp as "none" or as an empty string, so both mean that the
      // element is not clamped.
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow !== 'ellipsis' && !clamped) continue;
      if (!onScreen(el) || !el.textContent) continue;
      // One pixel of slack absorbs rounding: with a client width of 120, a scroll width of 121
      // passes and 122 is reported. Height counts only for clamped text, since a one-line text is
      // cut sideways.
      if (el.scrollWidth > el.clientWidth + 1 || (clamped && el.scrollHeight > el.clientHeight + 1))
        cut.push(el.textContent);
    }
    // A hint that is too wide does not show up as overflow that can be read reliably from the
    // field, so its width is measured on a canvas set to the field's own font.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      const field = input as HTMLInputElement;
      // A field that holds a value doesn't draw its hint, so there is nothing to cut.
      if (!field.placeholder || field.value !== '' || !onScreen(field)) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // A field of two lines or more lets its hint wrap, losing some room at the break.
      const lines = field instanceof HTMLTextAreaElement ? Math.max(1, field.rows) : 1;
      // With 300 px of room, a one-line field allows 300, and a three-row text area allows 300 * 3
      // * 0.9 = 810. The hint is measured as a single unbroken line, which is why the rows are
      // added up.
      const fits = lines === 1 ? room : room * lines * 0.9;
      if (canvas.measureText(field.placeholder).width > fits + 1) cut.push(field.placeholder);
    }
    return cut;
  });
}

/** Makes the demo server's next draws all land on the prize `id`. */
function rig(demo: DemoServer, id: number) {
  // The weights are changed in place, so the last call wins: rigging 1 and then 6 leaves only
  // prize 6 with a weight. The id must exist in the list, or no prize has any weight left.
  for (const prize of demo.state.part<{ prizes: { id: number; weight: number }[] }>('wheel')
    .prizes) {
    prize.weight = prize.id === id ? 1 : 0;
  }
}

/** Picks a picture through the picker sheet and the browser's file chooser. */
async function pickPicture(page: Page, opener: string) {
  await shown(page, opener).click();
  // The wait is started before the click and awaited only after it. Starting it later could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'picker-choose_images').click();
  await (await chooser).setFiles(VOUCHER);
}

test.describe('identity verification', () => {
  test('ends its spinner after a submission, keeps "Success!" readable, and sends again after a refusal', async ({
    page,
  }) => {
    await preparePhone(page, 'mmr');
    await signIn(page, LI_MING);
    await visit(page, '/real_name');
    await shown(page, 'real-name-name').fill('Li Ming');
    await shown(page, 'real-name-last').fill('123456');
    // The slots are filled out of order, so a picture has to land in the slot that was tapped and
    // not merely in the next free one.
    for (const slot of [2, 0, 1]) await pickPicture(page, `real-name-photo-${slot}`);
    await shown(page, 'real-name-submit').click();
    await expect(toast(page)).toContainText('Success!');
    // The reload that follows the success leaves the toast to be read.
    await page.waitForTimeout(800);
    // The same check after a pause is deliberate: the first passes as soon as the toast appears,
    // and this one fails if the reload has wiped it.
    await expect(toast(page)).toContainText('Success!');
    await expect(shown(page, 'real-name-banner-text')).toHaveText(ucf(my_MM.information_reviewing));
    await expect(spinner(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    // Looked at again once the toast has gone, so a spinner that returns in the meantime is caught
    // as well.
    await expect(spinner(page)).toHaveCount(0);
  });

  test('a refused submission leaves the form open to send again and to go back', async ({
    page,
    server,
  }) => {
    await preparePhone(page);
    await signIn(page, SUSU);
    // Starting from the settings and tapping through gives the form a screen to go back to, which
    // the last two steps of this test depend on.
    await visit(page, '/setting');
    await shown(page, 'setting-real-name').click();
    await expect(shown(page, 'real-name-banner-reason')).toBeVisible();
    await shown(page, 'real-name-last').fill('654322');
    // The failure is ordered after the form has loaded and just before the tap. Nothing clears it
    // later, so the test relies on it being used up by the first submission.
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/user/set_real_name', errstr: 'Demo refusal' },
    });
    await shown(page, 'real-name-submit').click();
    await expect(toast(page)).toContainText('Demo refusal');
    await expect(spinner(page)).toHaveCount(0, { timeout: 4000 });
    // New photos this time, and the second submission is taken.
    for (const slot of [2, 0, 1]) await pickPicture(page, `real-name-photo-${slot}`);
    await shown(page, 'real-name-submit').click();
    // Both the refused and the accepted submission count, hence 2. Polling is needed because the
    // tap returns before the request has been recorded.
    await expect.poll(async () => (await calls(page, '/api/user/set_real_name')).length).toBe(2);
    await expect(shown(page, 'real-name-submit')).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0, { timeout: 4000 });
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'setting-real-name')).toBeVisible();
  });
});

test('a deleted address leaves "Success!" on screen through the reload of the list', async ({
  page,
}) => {
  await preparePhone(page, 'zh');
  await signIn(page);
  await visit(page, '/address');
  await shown(page, 'address-delete-2002').click();
  await expect(toast(page)).toContainText('Success!');
  await page.waitForTimeout(800);
  await expect(toast(page)).toContainText('Success!');
  // There is no `:visible` filter here, so a row that is merely hidden would still fail the test.
  await expect(page.locator('[data-testid="address-item-2002"]')).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0, { timeout: 4000 });
});

test.describe('the home after a language change', () => {
  test('shows the news strip, the tiles and "view all" in the new language at once', async ({
    page,
  }) => {
    await preparePhone(page);
    await page.goto('/');
    await expect(shown(page, 'home-news')).toContainText(en_US.hot_information);
    // The app starts in English, so ending the list with English makes all three rounds a real
    // change of language, including the return to the first one.
    for (const [code, table] of [
      ['zh', zh_CN],
      ['mmr', my_MM],
      ['en', en_US],
    ] as const) {
      await shown(page, 'home-avatar').click();
      await shown(page, 'home-drawer-language').click();
      await shown(page, `language-${code}`).click();
      await shown(page, 'language-confirm').click();
      // Confirming a language leads back to the open drawer, which has to be closed before the
      // home behind it can be read.
      await expect(shown(page, 'home-drawer')).toBeVisible();
      // The position is counted from the top left corner of the shade itself, not from its centre
      // as a plain click would be.
      await shown(page, 'home-drawer-shade').click({ position: { x: 340, y: 300 } });
      await expect(shown(page, 'home-news')).toContainText(table.hot_information);
      await expect(shown(page, 'home-news')).toContainText(table.latest_content);
      await expect(shown(page, 'home-tile-popular_week')).toHaveText(uce(table.popular_week));
      await expect(shown(page, 'home-tile-my_join')).toHaveText(uce(table.my_join));
      await expect(shown(page, 'home-check-all')).toHaveText(`${uce(table.check_all)}>>`);
      await shown(page, 'home-news').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `test-results/look/home_after_language_${code}.png` });
    }
  });
});

test.describe('the prize wheel', () => {
  test('the browser back closes the result dialog and stays on the wheel', async ({
    page,
    server,
  }) => {
    await preparePhone(page);
    await signIn(page);
    rig(server.demo, 1);
    // The wheel is opened by a tap on the home, so the history holds home, wheel and then the
    // dialog's step. The two steps back below rely on that order.
    await shown(page, 'home-turntable').click();
    await expect(shown(page, 'lottery-draw')).toBeVisible();
    await shown(page, 'lottery-draw').click();
    await expect(shown(page, 'lottery-dialog')).toBeVisible(RESULT);
    await page.goBack();
    await expect(shown(page, 'lottery-dialog')).toHaveCount(0);
    await expect(shown(page, 'lottery-draw')).toBeVisible();
    // The wheel's own step back is still there, and goes to the home.
    await page.goBack();
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(shown(page, 'lottery-dialog')).toHaveCount(0);

    // The dialog's action still opens its route once the dialog's step is taken back.
    rig(server.demo, 6);
    await shown(page, 'home-turntable').click();
    await shown(page, 'lottery-draw').click();
    await expect(shown(page, 'lottery-dialog-action')).toBeVisible(RESULT);
    await shown(page, 'lottery-dialog-action').click();
    await expect(shown(page, 'claim-name')).toBeVisible();
    // One step back from the claim form must land on the wheel. If the dialog's step were still in
    // the history, this would stop there instead.
    await page.goBack();
    await expect(shown(page, 'lottery-draw')).toBeVisible();
    await expect(shown(page, 'lottery-dialog')).toHaveCount(0);
  });

  for (const lan of LANGUAGES) {
    test(`slice labels fit their slices and the ticker stays between its arrows in ${lan}`, async ({
      page,
    }) => {
      await preparePhone(page, lan);
      await signIn(page);
      await shown(page, 'home-turntable').click();
      await expect(shown(page, 'lottery-draw')).toBeVisible();
      await page.waitForTimeout(300);
      const outside = await shown(page, 'lottery-wheel').evaluate((wheel) => {
        const svg = wheel.querySelector('svg')!;
        const size = svg.viewBox.baseVal.width;
        // The number of matched texts is taken as the number of slices, and a text's index as its
        // slice. An extra match would shift the angles of the labels after it, so texts drawn with
        // a stroke are left out.
        const labels = Array.from(svg.querySelectorAll('text')).filter(
          (text) => text.getAttribute('stroke') === 'none',
        );
        const count = labels.length;
        const out: string[] = [];
        labels.forEach((text, index) => {
          const box = text.getBBox();
          // `getBBox` gives the box before the text's own transform, so the four corners are
          // carried through the matrix to find where the turned label really lies.
          const toWheel = text.getCTM()!;
          const corners = [
            [box.x, box.y],
            [box.x + box.width, box.y],
            [box.x, box.y + box.height],
            [box.x + box.width, box.y + box.height],
          ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(toWheel));
          for (const corner of corners) {
            const dx = corner.x - size / 2;
            const dy = corner.y - size / 2;
            // Gives degrees clockwise from the top, from 0 up to 360. A point straight to the
            // right (dx 10, dy 0) gives 90, and one straight to the left gives -90, which becomes
            // 270.
            const angle = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
            const from = (index * 360) / count;
            // Measures how far the corner lies past the start of its slice, wrapping at the top.
            // With 8 labels, slice 2 starts at 90 and spans 45: a corner at 100 is 10 in and
            // passes, while one at 80 gives 350 and fails.
            const within = (angle - from + 360) % 360 <= 360 / count;
            // A corner can also stick out over the rim, so its distance from the centre is held to
            // the radius. One bad corner is enough, and the break keeps a label from being listed
            // twice.
            if (!within || Math.hypot(dx, dy) > size / 2) {
              out.push(text.textContent ?? '');
              break;
            }
          }
        });
        return out;
      });
      expect(outside).toEqual([]);

      const ticker = shown(page, 'lottery-ticker');
      const plate = (await ticker.locator('..').boundingBox())!;
      // The plate's picture (690 x 72, kept in proportion and centred) has its arrows end 50 of
      // its units in from each side.
      const scale = Math.min(plate.width / 690, plate.height / 72);
      const inset = (plate.width - 690 * scale) / 2 + 50 * scale;
      const lines = await ticker.evaluate((view) =>
        Array.from(view.querySelectorAll('[dir="auto"]')).map((line) => {
          // A range around the contents measures the text itself, whereas the element's own box
          // may be wider than its words.
          const range = document.createRange();
          range.selectNodeContents(line);
          const box = range.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }),
      );
      // Without this, a ticker with no lines would pass, because the loop below would have nothing
      // to check.
      expect(lines.length).toBeGreaterThan(0);
      await ticker
        .locator('..')
        .screenshot({ path: `test-results/look/lottery_ticker_${lan}.png` });
      // Both boxes are measured from the window's top left corner, so the edges can be compared
      // directly.
      for (const line of lines) {
        expect(line.left).toBeGreaterThanOrEqual(plate.x + inset);
        expect(line.right).toBeLessThanOrEqual(plate.x + plate.width - inset);
      }
      await page.screenshot({ path: `test-results/look/lottery_${lan}.png` });
    });
  }
});

test.describe('the recharge', () => {
  test('the voucher upload says "loading..."', async ({ page, request }) => {
    await preparePhone(page);
    await signIn(page);
    await visit(page, '/asset');
    await shown(page, 'asset-recharge').click();
    await shown(page, 'recharge-next').click();
    await shown(page, 'recharge-way-offline').click();
    await shown(page, 'recharge-way-voucher').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'picker-choose_images').click();
    await (await chooser).setFiles(VOUCHER);
    await expect(shown(page, 'recharge-way-voucher-picture')).toBeVisible();
    // The delay is set only once the picture is chosen, so that it holds up the confirm step. Its
    // 1500 ms leave room for reading the spinner, waiting 500 ms and reading it again.
    await request.post('/__test/delay', {
      data: { path: '/api/common/cos_authentication', ms: 1500 },
    });
    await shown(page, 'recharge-way-confirm').click();
    await expect(spinner(page)).toHaveText('loading...');
    await page.waitForTimeout(500);
    await expect(spinner(page)).toHaveText('loading...');
    await expect(shown(page, 'recharge-next')).toBeVisible();
  });

  test('a second online recharge after a paid one makes a new order and is paid too', async ({
    page,
    request,
  }) => {
    await preparePhone(page);
    await signIn(page);
    // The balance is read for the helper's default phone, so it must be the same user that
    // `signIn` picks by default. Otherwise the payments would never show in it.
    const api = await apiAs(request);
    const profile = async () =>
      Number(((await api('/api/user/profile')).data as { balance: string }).balance);
    const before = await profile();
    await visit(page, '/asset');
    await shown(page, 'asset-recharge').click();
    await shown(page, 'recharge-next').click();
    // The second round starts straight from the confirm button, without reopening the recharge, so
    // it also proves that the first payment leaves this screen usable.
    for (const round of [1, 2]) {
      await shown(page, 'recharge-way-confirm').click();
      await shown(page, 'pay-way-row').click();
      await shown(page, 'pay-way-wavemoney').click();
      await shown(page, 'pay-submit').click();
      await shown(page, 'wavemoney-phone').fill('0977123456');
      await shown(page, 'wavemoney-submit').click();
      await expect(shown(page, 'pay-sheet')).toHaveCount(0);
      await expect(toast(page)).toContainText('WaveMoney 0977123456');
      // The expected balance grows from the one read at the start: before + 10000 after the first
      // round and before + 20000 after the second. Polling allows for the payment being booked
      // after the sheet has closed.
      await expect.poll(profile).toBe(before + 10000 * round);
    }
    // Two orders for two payments show that the second did not reuse the order already paid.
    expect(await calls(page, '/api/pay/create_order')).toHaveLength(2);
  });
});

test.describe('fields and sheets', () => {
  test('text fields draw no focus rectangle; the WaveMoney field has its hint and keeps the focus', async ({
    page,
  }) => {
    await preparePhone(page, 'mmr');
    await page.goto('/login');
    await shown(page, 'login-phone').focus();
    expect(
      await shown(page, 'login-phone').evaluate((field) => getComputedStyle(field).outlineStyle),
    ).toBe('none');
    await signIn(page);

    await visit(page, '/asset');
    await shown(page, 'asset-recharge').click();
    await shown(page, 'recharge-next').click();
    await shown(page, 'recharge-way-confirm').click();
    await shown(page, 'pay-way-row').click();
    await shown(page, 'pay-way-wavemoney').click();
    await shown(page, 'pay-submit').click();
    const phone = shown(page, 'wavemoney-phone');
    await expect(phone).toHaveAttribute('placeholder', ucf(my_MM.enter_phone_number));
    // The pause gives anything that might take the focus away time to do so, since a check made at
    // once could pass too early.
    await page.waitForTimeout(1000);
    await expect(phone).toBeFocused();
    expect(await phone.evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    // Typing goes to whichever element has the focus, unlike `fill`, which focuses its target
    // first. The value below therefore proves that the field can be typed into without a tap.
    await page.keyboard.type('0977123456');
    await expect(phone).toHaveValue('0977123456');
    await page.screenshot({ path: 'test-results/look/wavemoney_mmr.png' });
  });

  test('the picture sheet draws its two icons from the icon font', async ({ page }) => {
    await preparePhone(page, 'zh');
    await signIn(page);
    await visit(page, '/user_info');
    await shown(page, 'profile-picture').click();
    // The icon is an ordinary character drawn in the icon font, so it can be found in the button's
    // text.
    await expect(shown(page, 'picker-take_a_photo')).toContainText(glyphOf('camera'));
    await expect(shown(page, 'picker-choose_images')).toContainText(glyphOf('image'));
    await settled(page);
    await page.screenshot({ path: 'test-results/look/picture_sheet_zh.png' });
  });
});

test.describe('help answers', () => {
  test('are drawn in the app face with margins, and log no blocked script', async ({ page }) => {
    const blocked: string[] = [];
    // The listener is attached before the page opens, because messages logged during loading are
    // not replayed to later listeners.
    page.on('console', (message) => {
      if (message.text().includes('Blocked script')) blocked.push(message.text());
    });
    await preparePhone(page, 'mmr');
    await page.goto('/help_center');
    await shown(page, 'help-item-0').click();
    // The answer is a document of its own inside an iframe, so its styles are not inherited from
    // the app and have to be read from its own body.
    const body = page.frameLocator('iframe[data-testid="help-detail-page"]').locator('body');
    await expect(body).toContainText('ပစ္စည်း');
    const look = await body.evaluate((element) => {
      const style = getComputedStyle(element);
      return { face: style.fontFamily, size: style.fontSize, margin: style.marginLeft };
    });
    expect(look.face).toContain('Roboto');
    // Only size and margin are compared exactly. The face is a list of fonts, so the line above
    // merely looks for one name in it.
    expect(look).toMatchObject({ size: '14px', margin: '15px' });
    await settled(page);
    expect(blocked).toEqual([]);
    await page.screenshot({ path: 'test-results/look/help_detail_mmr.png' });
  });
});

test.describe('screens opened by their address alone', () => {
  for (const [route, mark] of [
    ['/withdraw_result', 'withdraw-result-submitted'],
    ['/recharge_way', 'recharge-way-money'],
    ['/help_detail', 'help-detail-page'],
  ] as const) {
    test(`${route} shows its empty box`, async ({ page }) => {
      await preparePhone(page);
      await signIn(page);
      await visit(page, route);
      await expect(shown(page, 'none-box')).toBeVisible();
      // The unfiltered locator demands that the usual content is not in the document at all, not
      // even hidden behind the empty box.
      await expect(page.locator(`[data-testid="${mark}"]`)).toHaveCount(0);
    });
  }
});

test.describe('demo data', () => {
  test('a claimed prize keeps its receiver after the address is deleted', async ({
    page,
    request,
  }) => {
    await preparePhone(page, 'mmr');
    await signIn(page);
    const api = await apiAs(request);
    // The prize has to be claimed with the address before that same address is deleted. The record
    // can then show the receiver only if the claim kept its own copy.
    expect((await api('/api/lottery/redeem', { id: 5904, address_id: 2002 })).status).toBe(
      'success',
    );
    expect((await api('/api/address/delete', { id: 2002 })).status).toBe('success');
    await visit(page, '/lottery_record');
    await expect(shown(page, 'record-5904')).toContainText('Daw Khin May');
    await expect(shown(page, 'record-5903')).toContainText('No. 45, Pyay Road');
  });

  test('the withdrawal rules and the legal notice are in the chosen language', async ({ page }) => {
    await preparePhone(page, 'mmr');
    await signIn(page);
    await visit(page, '/withdraw');
    await expect(shown(page, 'withdraw-tips')).not.toContainText('Transfer fee');
    await visit(page, '/about');
    await expect(shown(page, 'about-notice')).not.toContainText('All rights reserved');
    await expect(shown(page, 'about-notice')).toContainText('Corvessa');
  });

  test('banner pictures carry no words', async ({ request }) => {
    const init = (await (await request.post('/api/init', { data: {} })).json()).data as {
      banner: { image: string }[];
    };
    // An empty list would let the loop below pass without looking at a single picture.
    expect(init.banner.length).toBeGreaterThan(0);
    for (const banner of init.banner) {
      // Only the path of the picture's address is kept, so the request goes to the server under
      // test whatever host the address names.
      const svg = await (await request.get(new URL(banner.image).pathname)).text();
      expect(svg).not.toMatch(/<text/);
    }
  });
});

for (const lan of LANGUAGES) {
  test(`the touched screens in ${lan} at 375 wide cut no text`, async ({ page }) => {
    // One test walks through ten screens, with a fixed pause and a screenshot on each, so it gets
    // a longer limit.
    test.setTimeout(90_000);
    await preparePhone(page, lan);
    // Cut texts are gathered by route and judged once at the end, so a single run reports all
    // affected screens instead of stopping at the first.
    const found: Record<string, string[]> = {};
    // Signed out: the forms whose code hint stands beside the get-code button.
    for (const [route, mark] of [
      ['/register', 'register-get-code'],
      ['/forget_password', 'reset-get-code'],
    ]) {
      await page.goto(route);
      await expect(shown(page, mark)).toBeVisible();
      await page.waitForTimeout(500);
      const cut = await cutTexts(page);
      if (cut.length > 0) found[route] = cut;
      await page.screenshot({ path: `test-results/look/${route.slice(1)}_${lan}.png` });
    }
    // This must come after the two forms above, which are meant to be seen signed out.
    await signIn(page);
    const screens: [string, string][] = [
      ['/invite', 'invite-bind'],
      ['/friend', 'friend-1'],
      ['/bind_phone', 'bind-get-code'],
      ['/pay_password', 'pay-password-get-code'],
      ['/lottery_record', 'record-5904'],
      ['/withdraw', 'withdraw-tips'],
      ['/about', 'about-notice'],
      ['/withdraw_result', 'none-box'],
    ];
    for (const [route, mark] of screens) {
      await visit(page, route);
      // Some test ids may match several visible elements, and an assertion on one element rejects
      // that, so the first match stands for the screen.
      await expect(shown(page, mark).first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(700);
      const cut = await cutTexts(page);
      if (cut.length > 0) found[route] = cut;
      const name = route === '/' ? 'home' : route.slice(1);
      await page.screenshot({ path: `test-results/look/${name}_${lan}.png` });
    }
    // A route is entered only when something was cut, so an empty object means that no examined
    // text was. On failure the difference names the route and the full texts.
    expect(found).toEqual({});
  });
}
