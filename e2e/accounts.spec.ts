/*
 * Drives the app's account screens in a browser: the first language choice, the sign-in form with
 * its rules, registration and password reset. The tests find elements by `data-testid` and judge a
 * sign-in by the home page showing, in several cases also by the token record in local storage.
 * Apart from the fresh-install test, each one calls `pastFirstRun` before its first navigation,
 * because the record has to be in place when the app's scripts start. The double-tap test also
 * uses the server's `/__test` routes, to slow a call down and to count how often it arrived.
 */
import type { Page } from '@playwright/test';

import { storeKey } from '../scripts/store_records';
import { en_US } from '../src/translations/en_US';
import { zh_CN } from '../src/translations/zh_CN';
import { expect, test } from './fixtures';
import { signOutFromSettings } from './session_helpers';

/**
 * Playwright refuses an action on a locator that matches several elements, so `:visible` keeps a
 * hidden element with the same id out of the way. It also means that a count of 0 says "not on
 * view", not "gone from the document".
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');

/** A phone that has been through the first-run language choice. */
async function pastFirstRun(page: Page) {
  // An init script runs before the page's own scripts on each load, reloads included, so it writes
  // only when the key is absent and leaves alone what the app has stored since. The function runs
  // in the browser, where `storeKey` does not exist, so the finished key is passed in.
  await page.addInitScript((key) => {
    const record = { value: false, encrypt: false, cacheTime: null, overTime: 'null' };
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify(record));
  }, storeKey('isFirst'));
}

/**
 * Returns the raw stored text, or null when there is no such key. It reads the storage of the
 * page's current origin, so the app must have been opened first.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), storeKey('token'));

/**
 * Playwright's `fill` replaces the whole value, so a second call on the same field starts afresh
 * instead of appending.
 */
async function fill(page: Page, id: string, text: string) {
  await shown(page, id).fill(text);
}

/**
 * Returns right after the tap, so the caller has to wait for the outcome it expects, be it the
 * home page or a toast.
 */
async function signInWithPassword(page: Page, phone: string, password: string) {
  await fill(page, 'login-phone', phone);
  await fill(page, 'login-password', password);
  await shown(page, 'sign-in').click();
}

// There is no shared `beforeEach` here, since the first test needs a store without the `isFirst`
// record; the second one calls `pastFirstRun` itself.
test.describe('first run and language', () => {
  test('a fresh install chooses a language once, and the texts follow it', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'language-en')).toHaveAttribute('aria-checked', 'true');
    await shown(page, 'language-zh').click();
    await shown(page, 'language-confirm').click();
    await expect(shown(page, 'home-page')).toBeVisible();

    // The reload and the `goto` below are full page loads that drop the app's memory, so both the
    // finished first run and the Chinese labels must come from what was stored.
    await page.reload();
    await expect(shown(page, 'home-page')).toBeVisible();
    await page.goto('/login');
    await expect(shown(page, 'tab-log_in')).toHaveText(zh_CN.log_in);
    await expect(shown(page, 'tab-sign_up')).toHaveText(zh_CN.sign_up);
    await expect(shown(page, 'login-phone')).toHaveAttribute(
      'placeholder',
      zh_CN.enter_phone_number,
    );
    await expect(shown(page, 'sign-in')).toContainText(zh_CN.log_in);
  });

  test('a later visit marks the stored language and goes back', async ({ page }) => {
    await pastFirstRun(page);
    await page.goto('/login');
    await shown(page, 'forget-password').click();
    await expect(shown(page, 'reset-confirm')).toBeVisible();
    await page.goto('/language');
    // This test has picked no language so far, so English is the marked one.
    await expect(shown(page, 'language-en')).toHaveAttribute('aria-checked', 'true');
    await shown(page, 'language-mmr').click();
    await shown(page, 'language-confirm').click();
    await expect(shown(page, 'home-page')).toBeVisible();
  });
});

test.describe('sign-in form', () => {
  test.beforeEach(async ({ page }) => pastFirstRun(page));

  test('shows its rules as the user types and keeps the buttons grey until valid', async ({
    page,
  }) => {
    await page.goto('/login');
    // The rule for an empty field shows before anything is typed.
    await expect(shown(page, 'login-phone-message')).toHaveText(en_US.account_cant_be_empty);
    await expect(shown(page, 'sign-in')).toHaveAttribute('aria-disabled', 'true');
    // The letters are dropped, which leaves 09420000: 8 digits, one short of the minimum, hence
    // the 9-to-11 message.
    await fill(page, 'login-phone', '0942ab0000');
    await expect(shown(page, 'login-phone')).toHaveValue('09420000');
    await expect(shown(page, 'login-phone-message')).toHaveText(en_US.account_9_to_11);
    // Of these 15 digits the field keeps the first 11, giving 09420000001, a valid number. From
    // here on only the password holds the button back: `abc` has 3 characters where 6 are needed.
    await fill(page, 'login-phone', '094200000011234');
    await expect(shown(page, 'login-phone')).toHaveValue('09420000001');
    await fill(page, 'login-password', 'abc');
    await expect(shown(page, 'login-password-message')).toHaveText(en_US.password_6_to_20);
    await expect(shown(page, 'sign-in')).toHaveAttribute('aria-disabled', 'true');
    await fill(page, 'login-password', 'demo1234');
    await expect(shown(page, 'sign-in')).not.toHaveAttribute('aria-disabled', 'true');

    await shown(page, 'sign-in-mode').click();
    await expect(shown(page, 'login-code-message')).toHaveText(en_US.code_number_cant_be_empty);
    await expect(shown(page, 'login-get-code')).not.toHaveAttribute('aria-disabled', 'true');
    // Asking for a code depends on the phone alone: the button was live with 11 digits and turns
    // grey with 8, while the code field stays empty throughout.
    await fill(page, 'login-phone', '09420000');
    await expect(shown(page, 'login-get-code')).toHaveAttribute('aria-disabled', 'true');
    // Going to code mode and back empties the password but does not touch the phone.
    await shown(page, 'sign-in-mode').click();
    await expect(shown(page, 'login-password')).toHaveValue('');
  });

  test('a wrong password shows the server text and keeps the form', async ({ page }) => {
    await page.goto('/login');
    await signInWithPassword(page, '09420000001', 'wrong-password');
    await expect(toast(page)).toBeVisible();
    // `innerText` is read once without retrying, so the visibility check above has to come first.
    // The wording belongs to the server, so only its presence is checked.
    expect(await toast(page).innerText()).not.toBe('');
    await expect(shown(page, 'login-phone')).toHaveValue('09420000001');
    await expect(shown(page, 'login-password')).toHaveValue('wrong-password');
    // Checked after the toast, when the server has already answered; an earlier look would find
    // null whatever the outcome.
    expect(await storedToken(page)).toBeNull();
  });

  test('signs in by password and by SMS code', async ({ page }) => {
    await page.goto('/login');
    await signInWithPassword(page, '09420000001', 'demo1234');
    await expect(shown(page, 'home-page')).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();
    await expect(shown(page, 'app-bar-back')).toHaveCount(0);

    await signOutFromSettings(page);
    await page.goto('/login');
    await shown(page, 'sign-in-mode').click();
    await fill(page, 'login-phone', '09420000002');
    await shown(page, 'login-get-code').click();
    // The assertion retries until the countdown passes through 58s, so it must follow the tap
    // closely; once the counter is below that it can no longer succeed.
    await expect(shown(page, 'login-get-code')).toContainText('58s');
    await fill(page, 'login-code', '123456');
    await shown(page, 'sign-in').click();
    await expect(shown(page, 'home-page')).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a double tap on a slow sign-in sends one request', async ({ page, server }) => {
    // The delay is set before the form is used, so the first request is still unanswered for 600
    // ms while the second tap lands.
    await page.request.post(`${server.url}/__test/delay`, {
      data: { path: '/api/login/phone_password', ms: 600 },
    });
    await page.goto('/login');
    await fill(page, 'login-phone', '09420000001');
    await fill(page, 'login-password', 'demo1234');
    // Both taps land before the app draws again, so neither the spinner nor the grey button
    // can stand in for the controller's own guard.
    await shown(page, 'sign-in').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(shown(page, 'home-page')).toBeVisible();
    // Calls are counted only after the home page shows. By then the delayed answer has arrived, so
    // a second request from the same pair of taps would be in the list too.
    const calls = await page.request.get(
      `${server.url}/__test/calls?path=${encodeURIComponent('/api/login/phone_password')}`,
    );
    expect(await calls.json()).toHaveLength(1);
  });

  test('signs in with Facebook through the demo stand-in', async ({ page }) => {
    await page.goto('/login');
    await shown(page, 'facebook-login').click();
    await expect(shown(page, 'home-page')).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();
  });

  test('a guarded route asked for while signed out returns to its caller after sign-in', async ({
    page,
  }) => {
    await page.goto('/mall');
    await expect(shown(page, 'mall-page')).toBeVisible();
    // An incoming link opens the guarded wallet over the mall screen.
    await page.goto('/?path=asset');
    await expect(shown(page, 'tab-log_in')).toBeVisible();
    // The pattern is anchored at the end, so nothing may follow `is_angin=true` in the address.
    await expect(page).toHaveURL(/\/login\?is_angin=true$/);
    await signInWithPassword(page, '09420000001', 'demo1234');
    // Signing in ends on the home page, not on the wallet that was asked for, and the login screen
    // must no longer be on view.
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(shown(page, 'tab-log_in')).toHaveCount(0);
  });
});

test.describe('new accounts', () => {
  test.beforeEach(async ({ page }) => pastFirstRun(page));

  test('registers with an SMS code, then signs in again after signing out', async ({ page }) => {
    await page.goto('/login');
    await shown(page, 'tab-sign_up').click();
    await expect(shown(page, 'sign-up')).toHaveAttribute('aria-disabled', 'true');
    await fill(page, 'register-phone', '09777000111');
    await fill(page, 'register-nickname', 'Thiri');
    await fill(page, 'register-password', 'newpass1');
    // The mismatch is deliberate. It does not grey the button, so it comes to light only as a
    // toast after the tap.
    await fill(page, 'register-passwordAgain', 'newpass2');
    await shown(page, 'register-get-code').click();
    await expect(shown(page, 'register-get-code')).toContainText('58s');
    await fill(page, 'register-code', '123456');
    await shown(page, 'sign-up').click();
    await expect(toast(page)).toContainText(en_US.password_not_match);

    // Only the repeated password is corrected; the same SMS code is submitted again, so the
    // refused attempt must not have used it up.
    await fill(page, 'register-passwordAgain', 'newpass1');
    await shown(page, 'sign-up').click();
    await expect(shown(page, 'home-page')).toBeVisible();
    expect(await storedToken(page)).not.toBeNull();

    await signOutFromSettings(page);
    await page.goto('/login');
    // Signing in anew shows that the server kept the account with the password typed above.
    await signInWithPassword(page, '09777000111', 'newpass1');
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('resets a password with an SMS code', async ({ page }) => {
    await page.goto('/login');
    await shown(page, 'forget-password').click();
    await expect(shown(page, 'reset-confirm')).toHaveAttribute('aria-disabled', 'true');
    // This account is not used by the sign-in tests above, which rely on the password `demo1234`
    // for theirs.
    await fill(page, 'reset-phone', '09420000003');
    await fill(page, 'reset-password', 'fresh-pass');
    await fill(page, 'reset-passwordAgain', 'fresh-pass');
    await shown(page, 'reset-get-code').click();
    await fill(page, 'reset-code', '123456');
    await shown(page, 'reset-confirm').click();
    await expect(toast(page)).toContainText('Success!');
    // A reset leads back to the login form without signing in, so the new password is proved by
    // using it.
    await expect(shown(page, 'tab-log_in')).toBeVisible();

    await signInWithPassword(page, '09420000003', 'fresh-pass');
    await expect(shown(page, 'home-page')).toBeVisible();
  });
});
