/*
 * Walks through the settings menu and the screens around it with seeded accounts of the demo
 * server, checking both what is shown and what was sent. Tests that need an account keep one
 * order: preparePhone plants the language and the first-run flag before a page loads, signIn uses
 * the form, and visit opens a screen by its address. The last two wait for the token refresh to
 * settle, since the next load would otherwise start with a retired token. Double clicks on buttons
 * that send go with a count of server calls, to show that a repeated tap makes one request.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { storeKey } from '../scripts/store_records';
import { my_MM } from '../src/translations/my_MM';
import { uce, ucf } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { calls, sessionSettled } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const AUNG = '09420000001';
/**
 * The account whose identity form is still open; the review call further down names it by its id,
 * 10003.
 */
const LI_MING = '09420000003';

/** A small PNG of one colour, to stand for a photo; the picker re-encodes it as a JPEG. */
function photo(red: number, green: number, blue: number): Buffer {
  const width = 120;
  const height = 80;
  // The lookup table for CRC-32, the checksum PNG uses. Entry n is what eight shifts make of n,
  // with the polynomial mixed in whenever a 1 bit falls out. For n = 0 the entry is 0; for n = 128
  // the only 1 bit falls out on the eighth shift, so the entry is the polynomial itself.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The ^ operator gives a signed 32-bit number, and writeUInt32BE throws on a negative one; the
    // shift by zero makes it unsigned.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a PNG chunk: four bytes of length, four of type, the data, then four of checksum. The
  // length counts the data alone, while the checksum covers type and data together. With no data,
  // as for IEND, a chunk is 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, which is RGB without alpha, so a pixel takes three bytes. The
  // zeros stand for the standard compression and filtering and for no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row starts with its filter byte, 0 for unfiltered, followed by the pixels: 1 + 120 × 3 = 361
  // bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  // The offset of 1 keeps the filter byte intact: pixel 0 fills bytes 1 to 3 and pixel 119 fills
  // bytes 358 to 360, the end of the row.
  for (let x = 0; x < width; x++) row.set([red, green, blue], 1 + x * 3);
  // One row serves for the whole height, as concat copies it 80 times: 80 × 361 = 28,880 bytes go
  // in. deflateSync writes the zlib format, which is what IDAT has to hold.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  // The order is fixed by the format: the signature, then the header chunk, the pixels and the end
  // chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A phone past the first-run language choice, in the language `lan`. */
async function preparePhone(page: Page, lan = 'en') {
  // The function runs in the browser, where storeKey does not exist, so the finished keys are
  // handed over as arguments.
  await page.addInitScript(
    ([isFirst, lanKey, code]) => {
      // Runs in every frame; a sandboxed page has no store to prepare.
      if (window !== window.top) return;
      const record = (value: unknown) =>
        JSON.stringify({ value, encrypt: false, cacheTime: null, overTime: 'null' });
      // Init scripts run again at a later goto or reload. The flag is left alone once it is there,
      // while the language is written anew, so a load starts in the language the test asked for.
      if (!window.localStorage.getItem(isFirst))
        window.localStorage.setItem(isFirst, record(false));
      window.localStorage.setItem(lanKey, record(code));
    },
    [storeKey('isFirst'), storeKey('lan'), lan],
  );
}

/** Opens `route` by its address, as a reload would, with the session kept. */
async function visit(page: Page, route: string) {
  await page.goto(route);
  // Waits for a refresh beyond the last one seen on this page. Without a session none would come
  // and the wait would time out, so signed-out steps call page.goto directly.
  await sessionSettled(page);
}

async function signIn(page: Page, phone = AUNG) {
  await page.goto('/login');
  await shown(page, 'login-phone').fill(phone);
  await shown(page, 'login-password').fill('demo1234');
  await shown(page, 'sign-in').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  // Counts the refresh that the sign-in itself starts, so that a later visit waits for its own and
  // does not take this one for it.
  await sessionSettled(page);
}

/** Picks the picture through the picker sheet and the browser's file chooser. */
async function pickPicture(page: Page, opener: string, colour = photo(90, 140, 220)) {
  await shown(page, opener).click();
  // The wait is set up before the click and awaited after it, since the event could otherwise fire
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'picker-choose_images').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: colour });
}

test.describe('settings', () => {
  test('signs out from the settings menu with one request', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await visit(page, '/setting');
    await expect(shown(page, 'setting-about-value')).not.toHaveText('');
    await page.screenshot({ path: 'test-results/setting.png' });
    // Two quick taps; the call count below shows that the second one sent nothing.
    await shown(page, 'setting-sign-out').dblclick();
    await expect(shown(page, 'setting-sign-out')).toHaveCount(0);
    expect(await calls(page, '/api/user/logout')).toHaveLength(1);
    // Read once and without polling: when the button is gone, the token has to be out of the store
    // already.
    expect(await page.evaluate((key) => localStorage.getItem(key), storeKey('token'))).toBeNull();

    // The menu closed; opened again signed out, it has no sign-out and its guarded rows lead
    // to the sign-in screen.
    await expect(shown(page, 'home-page')).toBeVisible();
    await page.goto('/setting');
    await expect(shown(page, 'setting-help')).toBeVisible();
    await expect(shown(page, 'setting-sign-out')).toHaveCount(0);
    await shown(page, 'setting-account').click();
    await expect(shown(page, 'login-phone')).toBeVisible();
  });

  test('about shows the same version as the menu, and the legal notice', async ({ page }) => {
    await preparePhone(page, 'mmr');
    await page.goto('/setting');
    // Takes the version from the menu, so a new version number does not break the test.
    const version = await shown(page, 'setting-about-value').textContent();
    await shown(page, 'setting-about').click();
    await expect(shown(page, 'about-version')).toHaveText(version ?? '');
    await expect(shown(page, 'about-notice')).toContainText('Corvessa');
    await page.screenshot({ path: 'test-results/about_mmr.png' });
  });
});

test.describe('profile', () => {
  test('changes the nickname and the picture', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await visit(page, '/user_info');
    await expect(shown(page, 'profile-phone-value')).toHaveText(AUNG);

    await shown(page, 'profile-name').click();
    await expect(shown(page, 'nickname-input')).toHaveValue('Aung Aung');
    await shown(page, 'nickname-input').fill('');
    await shown(page, 'nickname-confirm').click();
    // An empty name is not accepted: the dialog stays open after the confirm.
    await expect(shown(page, 'nickname-dialog')).toBeVisible();
    await shown(page, 'nickname-input').fill('Aung Ko Ko');
    await page.screenshot({ path: 'test-results/profile_dialog.png' });
    await shown(page, 'nickname-confirm').click();
    await expect(shown(page, 'profile-name-value')).toHaveText('Aung Ko Ko');

    await pickPicture(page, 'profile-picture');
    // One call for the nickname and one for the picture; the empty name accounts for neither.
    await expect.poll(async () => (await calls(page, '/api/user/modify_info')).length).toBe(2);
    // The new picture fades in over the old one.
    await expect(shown(page, 'profile-picture-image').locator('img[src*="/cos/"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile.png' });
  });
});

test.describe('identity', () => {
  test('submits with three pictures and shows the review state', async ({ page, baseURL }) => {
    await preparePhone(page, 'mmr');
    await signIn(page, LI_MING);
    await visit(page, '/real_name');
    await expect(shown(page, 'real-name-third-value')).toHaveText('\u1027\u100A\u103A\u1037');
    // Nothing has been entered yet, so submit is off. The opposite check further down comes after
    // both text fields, both choices and the three pictures are in.
    await expect(shown(page, 'real-name-submit')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/real_name_new_mmr.png' });

    await shown(page, 'real-name-name').fill('Li Ming');
    await shown(page, 'real-name-last').fill('123456');
    await shown(page, 'real-name-first').click();
    await shown(page, 'real-name-first-choice-4').click();
    await shown(page, 'real-name-second').click();
    await shown(page, 'real-name-second-choice-48').click();
    await expect(shown(page, 'real-name-second-value')).toHaveText('ပလ တ ');
    // Picked out of order, 2 before 0 and 1, and in three colours, so that a picture in the wrong
    // place can be told apart in the screenshot.
    await pickPicture(page, 'real-name-photo-2', photo(230, 170, 120));
    await pickPicture(page, 'real-name-photo-0', photo(90, 140, 220));
    await pickPicture(page, 'real-name-photo-1', photo(120, 190, 140));
    await expect(shown(page, 'real-name-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/real_name_filled_mmr.png' });

    await shown(page, 'real-name-submit').dblclick();
    // The text comes from the translations, so new wording there needs no change here.
    await expect(shown(page, 'real-name-banner-text')).toHaveText(ucf(my_MM.information_reviewing));
    await expect(shown(page, 'real-name-submit')).toHaveCount(0);
    const sent = (await calls(page, '/api/user/set_real_name')) as { body: unknown }[];
    expect(sent).toHaveLength(1);
    // The chosen value ends in a space. toHaveText evens out white space, so this look at the sent
    // body is what proves that the space is kept.
    expect(JSON.stringify(sent[0].body)).toContain('"second":"ပလ တ "');
    await shown(page, 'real-name-banner').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/real_name_pending_mmr.png' });

    // Plays the reviewer's part at the server. The page takes up the decision with the reload that
    // follows.
    await page.request.post(`${baseURL}/__test/review_identity`, {
      data: { user_id: 10003, decision: 'deny', reason: 'The photo is blurred' },
    });
    await page.reload();
    // A reload starts a token refresh just as visit does, so it needs the same wait.
    await sessionSettled(page);
    await expect(shown(page, 'real-name-banner-reason')).toHaveText('(The photo is blurred)');
    // After a denial the form takes a new attempt, so submit is back.
    await expect(shown(page, 'real-name-submit')).toBeVisible();
    await page.screenshot({ path: 'test-results/real_name_denied_mmr.png' });
  });
});

test.describe('phone and payment password', () => {
  test('binds a new phone with its code', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await visit(page, '/account_security');
    await shown(page, 'account-phone').click();
    await expect(shown(page, 'current-phone-number')).toHaveText(AUNG);
    // Eight digits are too few and keep the code button off; the eleven digits filled in next turn
    // it on.
    await shown(page, 'bind-phone').fill('09777123');
    await expect(shown(page, 'bind-get-code')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'bind-phone').fill('09777123456');
    await shown(page, 'bind-get-code').dblclick();
    await expect(shown(page, 'bind-get-code')).toContainText('s');
    // The double tap must not send a second message.
    expect(await calls(page, '/api/common/send_code')).toHaveLength(1);
    await shown(page, 'bind-code').fill('123456');
    await page.screenshot({ path: 'test-results/bind_phone.png' });
    await shown(page, 'bind-confirm').dblclick();
    await expect(shown(page, 'account-phone')).toBeVisible();
    expect(await calls(page, '/api/user/bind_phone')).toHaveLength(1);

    // Opens the profile with a fresh load, so the number does not come from the form that was just
    // used.
    await visit(page, '/user_info');
    await expect(shown(page, 'profile-phone-value')).toHaveText('09777123456');
  });

  test('sets a payment password through the keypad', async ({ page }) => {
    await preparePhone(page, 'zh');
    await signIn(page);
    await visit(page, '/pay_password');
    await expect(shown(page, 'pay-password-confirm')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'pay-password-row').click();
    // Six digits, six taps. The sheet then closes by itself, as no confirm key is tapped.
    for (const digit of '246810') await shown(page, `num-input-key-${digit}`).click();
    await expect(shown(page, 'num-input-sheet')).toHaveCount(0);
    await expect(shown(page, 'pay-password-dots')).toBeVisible();
    await shown(page, 'pay-password-get-code').click();
    await shown(page, 'pay-password-code').fill('123456');
    await page.screenshot({ path: 'test-results/pay_password_zh.png' });
    await shown(page, 'pay-password-confirm').dblclick();
    // Nothing on the screen is awaited after the double tap, so the server's log is polled until
    // the request is in.
    await expect.poll(async () => (await calls(page, '/api/user/set_pay_password')).length).toBe(1);
    const sent = (await calls(page, '/api/user/set_pay_password')) as { body: unknown }[];
    // The digits have to arrive in the order they were tapped, with the message code and no
    // further field.
    expect(sent[0].body).toEqual({ pay_password: '246810', code: '123456' });
  });
});

test.describe('help', () => {
  test('opens a help answer in the sandboxed page', async ({ page }) => {
    await preparePhone(page, 'mmr');
    await page.goto('/setting');
    await shown(page, 'setting-help').click();
    // Items are counted from 0 but numbered from 1, so item 2 reads 3. The pattern also wants text
    // right behind the dot.
    await expect(shown(page, 'help-item-2')).toContainText(/^3\.\S/);
    await page.screenshot({ path: 'test-results/help_center_mmr.png' });
    await shown(page, 'help-item-0').click();
    const frame = page.locator('iframe[data-testid="help-detail-page"]');
    // The lookahead fails if allow-scripts stands anywhere in the value. Other permissions may
    // change without breaking the test.
    await expect(frame).toHaveAttribute('sandbox', /^(?!.*allow-scripts)/);
    await expect(
      page.frameLocator('iframe[data-testid="help-detail-page"]').locator('p'),
    ).toContainText('ပစ္စည်း');
    // A title element is not drawn on the page, so its text is read directly and not through the
    // visible locator.
    expect(
      await page
        .frameLocator('iframe[data-testid="help-detail-page"]')
        .locator('title')
        .textContent(),
    ).toBe(uce(my_MM.help_details));
    await page.screenshot({ path: 'test-results/help_detail_mmr.png' });
  });
});

test.describe('invite and friends', () => {
  test('binds an inviter by code once, then shows the inviter and the friends', async ({
    page,
    baseURL,
  }) => {
    await preparePhone(page);
    await signIn(page);
    await visit(page, '/invite');
    await expect(shown(page, 'invite-own-code')).toContainText('AUNG01');
    await page.screenshot({ path: 'test-results/invite.png' });
    await shown(page, 'invite-code-input').fill('KYAWZN');
    await shown(page, 'invite-bind').dblclick();
    await expect(shown(page, 'invite-inviter-name')).toBeVisible();
    // The field goes away with the first binding, so a second code cannot be entered.
    await expect(shown(page, 'invite-code-input')).toHaveCount(0);
    expect(await calls(page, '/api/user/bind_inviter')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/invite_bound.png' });

    await shown(page, 'invite-share').click();
    // The link carries the user's own code, AUNG01, and not the inviter's code that was just
    // bound.
    await expect(shown(page, 'share-text')).toHaveText(`${baseURL}/home/share/invite?code=AUNG01`);
    await page.keyboard.press('Escape');

    await visit(page, '/invite');
    await shown(page, 'invite-friends').click();
    await expect(shown(page, 'friend-1')).toBeVisible();
    // The seeded phone numbers begin with these digits, so a friend's number shown in full would
    // be found here.
    await expect(page.getByText('0942')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/friends.png' });
  });

  test('binds the code of an incoming link as soon as the screen opens', async ({ page }) => {
    await preparePhone(page);
    await signIn(page, LI_MING);
    await visit(page, '/invite?code=KYAWZN');
    // Li Ming already has an inviter: the card shows Aung, and no field takes the link's code.
    await expect(shown(page, 'invite-inviter')).toBeVisible();
    // Nothing was tapped since the screen opened, so the toast shows that the code in the address
    // was tried without help.
    await expect(shown(page, 'overlay-toast')).toBeVisible();
  });
});

// Registers a test of its own for each language, so a failure names the language and does not stop
// the others.
for (const lan of ['en', 'zh', 'mmr']) {
  test(`shows each screen in ${lan} at 375 wide`, async ({ page }) => {
    // Fixed waits alone take about 11 seconds: ten screens with 800 ms here and 300 ms in
    // sessionSettled.
    test.setTimeout(60_000);
    await preparePhone(page, lan);
    await signIn(page, '09420000002');
    const routes = [
      '/setting',
      '/account_security',
      '/user_info',
      '/real_name',
      '/bind_phone',
      '/pay_password',
      '/invite',
      '/friend',
      '/help_center',
      '/about',
    ];
    for (const route of routes) {
      await visit(page, route);
      await expect(shown(page, 'app-bar-title')).not.toHaveText('', { timeout: 20_000 });
      // Gives a loading overlay time to appear. Checked at once, one that is not up yet would
      // count as gone.
      await page.waitForTimeout(800);
      await expect(shown(page, 'overlay-loading')).toHaveCount(0);
      // slice(1) drops the leading slash, so /about in zh is saved as about_zh.png.
      await page.screenshot({ path: `test-results/look/${route.slice(1)}_${lan}.png` });
    }
  });
}
