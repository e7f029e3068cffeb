/*
 * Drives the address book in a browser: a new user's list from empty to filled and back, the
 * stored list of an existing user, and the list used as a picker by another screen. Each test
 * prepares the phone and signs in or registers before opening the list, since both have to be
 * settled before the first address page loads. Cards are found by id prefix and counted, which
 * also serves as the wait for a save or a delete to take effect. The second test uses the server's
 * `/__test` routes to slow down loading and to make a delete fail.
 */
import type { Page } from '@playwright/test';

import { en_US } from '../src/translations/en_US';
import { my_MM } from '../src/translations/my_MM';
import { TEST_PAGES_MARK } from '../src/shell/browser_test_marks';
import { uce } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';
import { tokenRefreshed } from './token_refresh';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Matches ids that end in an address's own number. The closing hyphen in a prefix matters:
 * `address-default-` finds the marks on the cards but not the editor's `address-default` switch.
 * The result may hold several elements, so acting on it needs a single match, `first()` or
 * `nth()`.
 */
const starting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
const cards = (page: Page) => starting(page, 'address-item-');

async function register(page: Page, phone: string) {
  await page.goto('/login');
  await shown(page, 'tab-sign_up').click();
  await shown(page, 'register-phone').fill(phone);
  await shown(page, 'register-nickname').fill('Thiri');
  await shown(page, 'register-password').fill('newpass1');
  await shown(page, 'register-passwordAgain').fill('newpass1');
  await shown(page, 'register-get-code').click();
  await shown(page, 'register-code').fill('123456');
  // The watch is created before the tap and awaited once the home page shows. The caller goes on
  // with a full page load, which would cut off a refresh still under way.
  const refreshed = tokenRefreshed(page);
  await shown(page, 'sign-up').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  await refreshed();
}

/**
 * `value` is the area's number inside the option's id: 2 on `address-area` taps
 * `address-area-choice-2`. Waiting for the sheet to go keeps it from covering the next tap.
 */
async function choose(page: Page, dropDown: string, value: number) {
  await shown(page, dropDown).click();
  await shown(page, `${dropDown}-choice-${value}`).click();
  await expect(shown(page, `${dropDown}-sheet`)).toHaveCount(0);
}

const save = (page: Page) => shown(page, 'address-save');

test.describe('address book', () => {
  test('a new user adds, edits, makes default and deletes addresses', async ({ page }) => {
    await preparePhone(page);
    await register(page, '09777000222');
    await page.goto('/address');
    await expect(shown(page, 'none-box')).toContainText(uce(en_US.no_have_receive_address_yet));
    await page.screenshot({ path: 'test-results/address_empty.png' });

    // A new address starts on the first area and its first sub-area, with "save" grey.
    await shown(page, 'address-add').click();
    await expect(shown(page, 'address-area')).toContainText('Yangon Region');
    await expect(shown(page, 'address-sub-area')).toContainText('Kamayut');
    // The areas are filled in already, so the missing name, phone and street are what hold "save"
    // back.
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'address-name').fill('Ma Thiri');
    // Seven digits, two short of the minimum; the number below has ten and passes.
    await shown(page, 'address-phone').fill('0977700');
    await expect(shown(page, 'address-phone-message')).toHaveText(en_US.phone_9_to_11);
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'address-phone').fill('0977700022');
    // Changing the area also replaces the sub-area: Kamayut gives way to the first one of area 2.
    // Choice 202 then overrides that, which is why the saved line reads Aungmyethazan.
    await choose(page, 'address-area', 2);
    await expect(shown(page, 'address-sub-area')).toContainText('Chanayethazan');
    await choose(page, 'address-sub-area', 202);
    await shown(page, 'address-address').fill('No. 12, 80th Street');
    await page.screenshot({ path: 'test-results/address_editor.png' });
    await save(page).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(starting(page, 'address-line-')).toHaveText(
      'Mandalay Region - Aungmyethazan - No. 12, 80th Street',
    );
    // Even a user's only address is not made the default on its own.
    await expect(starting(page, 'address-default-')).toHaveCount(0);

    // Edit it: its own values come back, "save" waits for a change, then it becomes default.
    await starting(page, 'address-edit-').click();
    await expect(shown(page, 'address-name')).toHaveValue('Ma Thiri');
    await expect(shown(page, 'address-sub-area')).toContainText('Aungmyethazan');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'address-default').click();
    await shown(page, 'address-address').fill('No. 14, 80th Street');
    await save(page).click();
    await expect(starting(page, 'address-default-')).toHaveCount(1);
    await expect(starting(page, 'address-line-')).toContainText('No. 14, 80th Street');

    // An area without sub-areas is complete at the first level.
    await shown(page, 'address-add').click();
    await shown(page, 'address-name').fill('Nan Mya');
    await shown(page, 'address-phone').fill('09777000333');
    await choose(page, 'address-area', 7);
    // Area 7 has no second level, so its drop-down disappears, "save" works without it, and the
    // line has two parts instead of three.
    await expect(shown(page, 'address-sub-area')).toHaveCount(0);
    await shown(page, 'address-address').fill('Main Road');
    await save(page).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(starting(page, 'address-line-').nth(1)).toHaveText('Kayah State - Main Road');
    await page.screenshot({ path: 'test-results/address_list.png' });

    // Delete one from its card and the other from the editor, each with one tap.
    await starting(page, 'address-delete-').first().click();
    await expect(cards(page)).toHaveCount(1);
    await starting(page, 'address-edit-').click();
    await shown(page, 'address-delete').click();
    await expect(shown(page, 'none-box')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('shows the kept list at once, leaves cards alone outside the picker, and reports a failed delete', async ({
    page,
    server,
  }) => {
    await preparePhone(page, 'mmr');
    await signIn(page);
    await page.goto('/address');
    await expect(cards(page)).toHaveCount(2);
    await expect(shown(page, 'address-line-2001')).toHaveText(
      'ရန်ကုန်တိုင်းဒေသကြီး - ကမာရွတ် - No. 45, Pyay Road, 7th Quarter',
    );
    await page.screenshot({ path: 'test-results/address_list_mmr.png' });

    // The list was opened once above, so there is a copy to keep. After the reload the server's
    // answer takes 3000 ms while the check allows 2000, so the two cards can come only from that
    // copy.
    await page.request.post(`${server.url}/__test/delay`, {
      data: { path: '/api/address/get', ms: 3000 },
    });
    await page.reload();
    await expect(cards(page)).toHaveCount(2, { timeout: 2000 });

    // With no opener waiting for a choice, a tap on a card must leave the list where it is; the
    // visible add button shows that it did.
    await shown(page, 'address-item-2001').click();
    await expect(shown(page, 'address-add')).toBeVisible();
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/address/delete', errstr: 'Demo failure' },
    });
    await shown(page, 'address-delete-2002').click();
    await expect(toast(page)).toContainText('Demo failure');
    // The refused delete must leave both cards in place. Waiting for the toast to go keeps it out
    // of the screenshots that follow.
    await expect(cards(page)).toHaveCount(2);
    await expect(toast(page)).toHaveCount(0);

    await shown(page, 'address-edit-2002').click();
    await expect(shown(page, 'address-save')).toContainText(uce(my_MM.save));
    await page.screenshot({ path: 'test-results/address_editor_mmr.png' });
    await shown(page, 'address-area').click();
    await expect(shown(page, 'address-area-choice-3')).toContainText('နေပြည်တော်');
    // Past the sheet's fade-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/address_area_sheet_mmr.png' });
    await shown(page, 'address-area-choice-3').click();
    await expect(shown(page, 'address-sub-area')).toContainText('ဇမ္ဗူသီရိ');
  });

  test('as a picker it returns the tapped address to its opener, and nothing on back', async ({
    page,
  }) => {
    await preparePhone(page);
    // The mark has to be on `window` before the app's scripts run, so it is registered ahead of
    // the first load. Its name is passed in because the function runs in the browser, without this
    // module's imports.
    await page.addInitScript((mark) => {
      (window as unknown as Record<string, unknown>)[mark] = true;
    }, TEST_PAGES_MARK);
    await signIn(page);
    await page.goto('/test/address_opener');

    await shown(page, 'opener-open').click();
    await expect(cards(page)).toHaveCount(2);
    // The same tap that does nothing in the plain list closes the picker here and hands over the
    // address's id and name.
    await shown(page, 'address-item-2002').click();
    await expect(shown(page, 'opener-result')).toHaveText('2002 Daw Khin May');

    // Editing inside the picker returns to it, reloaded and still open.
    await shown(page, 'opener-open').click();
    await shown(page, 'address-edit-2001').click();
    await shown(page, 'address-name').fill('Aung Aung Oo');
    await save(page).click();
    await expect(shown(page, 'address-item-2001')).toContainText('Aung Aung Oo');
    await shown(page, 'app-bar-back').click();
    // The opener showed address 2002 before, so `none` proves that going back replaced the earlier
    // result and did not just leave it standing.
    await expect(shown(page, 'opener-result')).toHaveText('none');

    await shown(page, 'opener-open').click();
    await shown(page, 'address-item-2001').click();
    // The new name comes back with the id, so the picker returns the address as edited, not as
    // first loaded.
    await expect(shown(page, 'opener-result')).toHaveText('2001 Aung Aung Oo');

    // The browser's back is the back key: nothing comes back either.
    await shown(page, 'opener-open').click();
    // The cards must be on view before going back; otherwise the step could be taken before the
    // picker has opened and would leave the opener instead.
    await expect(cards(page)).toHaveCount(2);
    await page.goBack();
    await expect(shown(page, 'opener-result')).toHaveText('none');
  });
});
