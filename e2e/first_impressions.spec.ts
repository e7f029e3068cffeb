/*
 * Drives the web build through its first screens: the icon font, Myanmar labels, the sign-in
 * pager, the length-limited fields and the home's back arrow. Each group seeds localStorage with
 * init scripts in beforeEach, before the first navigation, so a test can open its route directly.
 * The Myanmar group adds a language record on top of the first-run one. Layout and ink are
 * measured inside the page and compared in the test, while the screenshots are only written to
 * test-results and not compared.
 */
import type { Page } from '@playwright/test';

import { storeKey } from '../scripts/store_records';
import { expect, test } from './fixtures';

/**
 * Hidden matches are left out, so a count of 0 means nothing visible has this id; the element may
 * still be in the document.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** A phone that has been through the first-run language choice. */
async function pastFirstRun(page: Page) {
  // An init script runs on each page load before the page's own scripts. It is serialized into the
  // browser, so the key has to be passed in as an argument.
  await page.addInitScript((key) => {
    const record = { value: false, encrypt: false, cacheTime: null, overTime: 'null' };
    // The script runs again on later loads and reloads, so a record that already exists is left as
    // it is.
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify(record));
  }, storeKey('isFirst'));
}

test.describe('icons', () => {
  test.beforeEach(async ({ page }) => pastFirstRun(page));

  test('the sign-in form draws its icons with the loaded icon font', async ({ page }) => {
    await page.goto('/login');
    await expect(shown(page, 'login-phone')).toBeVisible();
    // A font can finish loading after the form is visible, so the check is repeated until it holds
    // instead of being read once.
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px ionicons'))).toBe(true);
    await page.screenshot({ path: 'test-results/login_icons.png' });
  });
});

/** A phone that chose Myanmar on its first run. */
async function inMyanmar(page: Page) {
  await pastFirstRun(page);
  await page.addInitScript((key) => {
    const record = { value: 'mmr', encrypt: false, cacheTime: null, overTime: 'null' };
    // Unlike the first-run record this one is written unconditionally, so each load starts in
    // Myanmar again whatever was stored before.
    window.localStorage.setItem(key, JSON.stringify(record));
  }, storeKey('lan'));
}

/**
 * Where the ink of a button's label lies against the boxes that clip it: the label's own box
 * (a one-line label hides what overflows) and the button's. The ink is measured with the
 * label's own font on a canvas, from the label's baseline.
 */
async function labelInk(page: Page, id: string) {
  return shown(page, id).evaluate(async (button) => {
    // Measured earlier, both the layout and the canvas could still be using a fallback font with
    // other metrics.
    await document.fonts.ready;
    // Finds the first text node at any depth. Its parent is the element whose style draws the
    // text, which need not be the button itself.
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    const label = text?.parentElement;
    if (!text?.textContent || !label) throw new Error('The button has no label');
    const style = getComputedStyle(label);
    const context = document.createElement('canvas').getContext('2d')!;
    // A canvas context does not inherit page styles, so weight, size and family are copied over
    // before measuring.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(text.textContent);
    // An empty inline block sits with its bottom edge on the line's baseline.
    const probe = document.createElement('span');
    probe.style.display = 'inline-block';
    // As first child the probe sits on the label's first line. It is removed before the boxes are
    // read, so it cannot change their size.
    label.insertBefore(probe, label.firstChild);
    const baseline = probe.getBoundingClientRect().bottom;
    probe.remove();
    const box = label.getBoundingClientRect();
    const frame = button.getBoundingClientRect();
    // Page coordinates grow downwards, so the ascent is subtracted and the descent added. With a
    // baseline at 100, an ascent of 14 and a descent of 6, the ink runs from 86 to 106. If the
    // label spans 84 to 108 and the button 80 to 104, the clip is 84 to 104 and the bottom check
    // fails by 2.
    return {
      text: text.textContent,
      inkTop: baseline - ink.actualBoundingBoxAscent,
      inkBottom: baseline + ink.actualBoundingBoxDescent,
      clipTop: Math.max(box.top, frame.top),
      clipBottom: Math.min(box.bottom, frame.bottom),
    };
  });
}

test.describe('Myanmar text', () => {
  test.beforeEach(async ({ page }) => inMyanmar(page));

  test('button labels are drawn whole, inside their boxes', async ({ page }) => {
    await page.goto('/login');
    for (const id of ['sign-in', 'sign-in-mode']) {
      const ink = await labelInk(page, id);
      // Guards the measurement: a label that fell back to Latin letters could fit its box and
      // prove nothing about Myanmar script.
      expect(ink.text).toMatch(/[\u1000-\u109F]/);
      expect(ink.inkTop, `${id}: top of "${ink.text}"`).toBeGreaterThanOrEqual(ink.clipTop);
      expect(ink.inkBottom, `${id}: bottom of "${ink.text}"`).toBeLessThanOrEqual(ink.clipBottom);
    }
  });

  test('the first-run, sign-in, sign-up and reset screens draw Unicode Myanmar', async ({
    page,
  }) => {
    await page.goto('/language');
    // The row's own text is Zawgyi; it is drawn converted.
    await expect(shown(page, 'language-mmr')).toContainText('မြန်မာ');
    await page.screenshot({ path: 'test-results/myanmar_language.png' });
    await page.goto('/login');
    await expect(shown(page, 'login-phone')).toBeVisible();
    await page.screenshot({ path: 'test-results/myanmar_login.png' });
    await shown(page, 'tab-sign_up').click();
    // A ratio of 1 asks for the whole field in view, so the screenshot waits until the pager has
    // brought the form in.
    await expect(shown(page, 'register-phone')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/myanmar_register.png' });
    await page.goto('/forget_password');
    await expect(shown(page, 'reset-confirm')).toBeVisible();
    await page.screenshot({ path: 'test-results/myanmar_reset.png' });
  });

  test('the network-error toast is drawn converted, on an opaque box', async ({ page, server }) => {
    await page.goto('/login');
    await shown(page, 'login-phone').fill('09420000001');
    await shown(page, 'login-password').fill('demo1234');
    // Sent straight to the demo server, not by the page, and before the click, so that the sign-in
    // request meets the failure.
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/login/phone_password', kind: 'garbage' },
    });
    await shown(page, 'sign-in').click();
    const toast = shown(page, 'overlay-toast');
    await expect(toast).toContainText('အင်တာနက်အဆင်မပြေပါ');
    const background = await toast.evaluate((box) => getComputedStyle(box).backgroundColor);
    // Browsers report a fully opaque colour as rgb(...) and a translucent one as rgba(...), so
    // rgba(0, 0, 0, 0.7) would not match.
    expect(background).toMatch(/^rgb\(/);
    await page.screenshot({ path: 'test-results/myanmar_toast.png' });
  });
});

/** Scrolls the sign-in screen's pager as a swipe would, to `page` (0 or 1). */
async function swipePager(page: Page, to: number) {
  // The width is read at the time of the call, so the offset stays right after a resize: page 1 is
  // at 375 in a pager 375 wide and at 320 in one 320 wide.
  await shown(page, 'login-pager').evaluate((pager, index) => {
    // The pager's own scrollTo takes the app's arguments; a swipe moves the scroll offset.
    pager.scrollLeft = index * pager.clientWidth;
  }, to);
}

test.describe('the sign-in screen in the browser', () => {
  test.beforeEach(async ({ page }) => pastFirstRun(page));

  test('a swipe to the sign-up form selects its tab and shows it, also after a resize', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(shown(page, 'login-phone')).toBeInViewport({ ratio: 1 });
    await swipePager(page, 1);
    await expect(shown(page, 'tab-sign_up')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'tab-log_in')).toHaveAttribute('aria-selected', 'false');
    await expect(shown(page, 'register-phone')).toBeInViewport({ ratio: 1 });

    // A narrower window (a phone turned, a resized browser) still shows one whole form.
    await page.setViewportSize({ width: 320, height: 640 });
    // If the pager is as wide as the window, an offset of 375 kept from a 375-wide window would be
    // 55 pixels past the start of page 1, cutting the form.
    await expect(shown(page, 'register-phone')).toBeInViewport({ ratio: 1 });
    await expect(shown(page, 'login-phone')).not.toBeInViewport();
    await swipePager(page, 0);
    await expect(shown(page, 'tab-log_in')).toHaveAttribute('aria-selected', 'true');
    await page.setViewportSize({ width: 375, height: 667 });
    await expect(shown(page, 'login-phone')).toBeInViewport({ ratio: 1 });
    await expect(shown(page, 'register-phone')).not.toBeInViewport();
  });

  test('a digit typed into a full phone or code field is dropped', async ({ page }) => {
    await page.goto('/login');
    // Real key presses are used because fill replaces the whole value at once. The collapsed
    // selection inserts at the caret without replacing a digit.
    const typeAt = async (id: string, caret: number, key: string) => {
      await shown(page, id).evaluate((input: HTMLInputElement, at) => {
        input.focus();
        input.setSelectionRange(at, at);
      }, caret);
      await page.keyboard.type(key);
    };
    await shown(page, 'login-phone').fill('09420000001');
    // The number already has 11 digits. Inserting 5 here and cutting the end would give
    // 09425000000, so the check tells refusing the new digit from losing the last one.
    await typeAt('login-phone', 4, '5');
    await expect(shown(page, 'login-phone')).toHaveValue('09420000001');
    await typeAt('login-phone', 11, '7');
    await expect(shown(page, 'login-phone')).toHaveValue('09420000001');

    await shown(page, 'sign-in-mode').click();
    await shown(page, 'login-code').fill('123456');
    // At the front, cutting to six digits would turn 123456 into 912345; the value must stay
    // unchanged instead.
    await typeAt('login-code', 0, '9');
    await expect(shown(page, 'login-code')).toHaveValue('123456');
    // Below its length a field still takes a digit anywhere.
    await shown(page, 'login-code').fill('12345');
    await typeAt('login-code', 0, '9');
    await expect(shown(page, 'login-code')).toHaveValue('912345');
  });

  test('the home reached by a reload has no back arrow', async ({ page }) => {
    await page.goto('/home');
    await expect(shown(page, 'home-page')).toBeVisible();
    await page.reload();
    await expect(shown(page, 'home-page')).toBeVisible();
    // Checked once the home is visible, since on a page still loading the arrow would be missing
    // anyway.
    await expect(shown(page, 'app-bar-back')).toHaveCount(0);
    // A deeper page keeps the start page below it, so its back arrow stays in the app.
    await page.goto('/setting');
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(shown(page, 'app-bar-back')).toHaveCount(0);
  });
});
