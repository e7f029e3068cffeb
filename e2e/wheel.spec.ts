/*
 * Plays the prize wheel and asks for backpack deliveries in a browser, with the demo server within
 * direct reach. `signedIn` comes first in each test; the wheel tests then call `rig`, which fixes
 * the outcome of a random draw through the server's own state. Failures are injected into the
 * server just before the tap they should hit. `calls` reads back the received requests, so a
 * double tap can be told from a single one.
 */
import type { Page } from '@playwright/test';

import type { DemoServer } from '../devserver/server.js';
import { storeKey } from '../scripts/store_records';
import { en_US } from '../src/translations/en_US';
import { uce, ucf } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { tokenRefreshed } from './token_refresh';

/**
 * Counts visible matches only, so `toHaveCount(0)` below means gone from view, not necessarily
 * gone from the document.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
/** The spin's five seconds, the card's delay and some room. */
const RESULT = { timeout: 12_000 };

/** A signed-in phone past the first-run choice, in the language `lan`, on the home screen. */
async function signedIn(page: Page, lan = 'en') {
  // Has to be registered before the `goto` below, or the first load would start without these
  // values.
  await page.addInitScript(
    ([isFirst, lanKey, code]) => {
      const record = (value: unknown) =>
        JSON.stringify({ value, encrypt: false, cacheTime: null, overTime: 'null' });
      if (!window.localStorage.getItem(isFirst))
        window.localStorage.setItem(isFirst, record(false));
      // Set at each load, unlike the first-run flag, so a later `goto('/backpack')` opens in the
      // same language whatever the app has stored in between.
      window.localStorage.setItem(lanKey, record(code));
    },
    [storeKey('isFirst'), storeKey('lan'), lan],
  );
  await page.goto('/login');
  await shown(page, 'login-phone').fill('09420000001');
  await shown(page, 'login-password').fill('demo1234');
  // Starts listening before the tap, because the refresh follows the sign-in at once and its
  // answer could otherwise be missed.
  const refreshed = tokenRefreshed(page);
  await shown(page, 'sign-in').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  // Some tests reload the app with `goto('/backpack')` right after this, and that start has to
  // find the new token stored.
  await refreshed();
}

/** Makes the demo server's next draws all land on the prize `id`. */
function rig(demo: DemoServer, id: number) {
  // Changes the weights in the server's state in place, so the setting holds until the next `rig`.
  for (const prize of demo.state.part<{ prizes: { id: number; weight: number }[] }>('wheel')
    .prizes) {
    // `rig(demo, 3)` leaves prize 3 with weight 1 and the others with 0, so a weighted draw has
    // one possible result. The id must exist: with an unknown one all weights would be 0.
    prize.weight = prize.id === id ? 1 : 0;
  }
}

/** From the home screen, by its wheel button, which loads the wheel and opens it. */
async function openWheel(page: Page) {
  await shown(page, 'home-turntable').click();
  await expect(shown(page, 'lottery-draw')).toBeVisible();
}

/**
 * `never` can be cast to whatever shape a caller expects, so each test names just the fields it
 * reads.
 */
async function calls(page: Page, url: string, path: string): Promise<{ body: never }[]> {
  return (await page.request.get(`${url}/__test/calls?path=${path}`)).json();
}

test.describe('prize wheel', () => {
  test('a spin stops on the drawn prize, and the prize in kind is claimed with an address', async ({
    page,
    server,
  }) => {
    await signedIn(page);
    rig(server.demo, 6);
    await openWheel(page);
    // Built from the translation table, so rewording the English text does not break the check;
    // what is fixed is the number of draws, 3 at the start.
    await expect(shown(page, 'lottery-count')).toHaveText(
      ucf(en_US.number_draws.replace('%s', '3')),
    );
    await page.screenshot({ path: 'test-results/wheel_en.png' });

    // The second click must not start another draw: one request is recorded and the count goes
    // from 3 to 2, not to 1.
    await shown(page, 'lottery-draw').dblclick();
    await expect(shown(page, 'lottery-dialog')).toBeVisible(RESULT);
    expect(await calls(page, server.url, '/api/lottery/draw')).toHaveLength(1);
    // The wheel and the dialog describe prize 6 in different words, so each is checked on its own:
    // where the wheel stopped, and what the dialog announces.
    await expect(shown(page, 'lottery-wheel')).toHaveAttribute('aria-label', 'First prize');
    await expect(shown(page, 'lottery-dialog-name')).toHaveText('Rice cooker 1.8 L');
    await expect(shown(page, 'lottery-celebration')).toHaveCount(1);
    await expect(shown(page, 'lottery-count')).toHaveText(
      ucf(en_US.number_draws.replace('%s', '2')),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/wheel_dialog_en.png' });

    await shown(page, 'lottery-dialog-action').click();
    await expect(shown(page, 'claim-name')).toHaveText('Rice cooker 1.8 L');
    // An address is filled in before anything is picked; it is the 2001 in the request checked
    // below.
    await expect(shown(page, 'claim-address-line')).toContainText('No. 45, Pyay Road');
    await page.screenshot({ path: 'test-results/claim_en.png' });
    await shown(page, 'claim-confirm').dblclick();
    await expect(shown(page, 'lottery-draw')).toBeVisible();
    await expect(toast(page)).toContainText('Success!');
    const redeemed = await calls(page, server.url, '/api/lottery/redeem');
    // The record's id arises during the test, so any number will do. The list has one entry, which
    // shows that the double click claimed once.
    expect(redeemed.map((call) => call.body)).toEqual([
      { id: expect.any(Number), address_id: 2001 },
    ]);

    // The older rice cooker waits in the records; claimed with another address, its card follows.
    await shown(page, 'lottery-record-link').click();
    await expect(shown(page, 'record-status-5904')).toHaveText('To claim');
    await page.screenshot({ path: 'test-results/records_en.png' });
    await shown(page, 'record-button-5904').click();
    await expect(shown(page, 'claim-address-line')).toBeVisible();
    await shown(page, 'claim-address').click();
    await shown(page, 'address-item-2002').click();
    // Back from the address book, the claim has to show the picked address and not the preset one.
    await expect(shown(page, 'claim-address')).toContainText('Daw Khin May');
    await shown(page, 'claim-confirm').click();
    // Nothing is reloaded here: the card itself must change after the claim and lose its button.
    await expect(shown(page, 'record-status-5904')).toHaveText('Claimed');
    await expect(shown(page, 'record-button-5904')).toHaveCount(0);
  });

  test('"one more try" draws again for free, and a failed draw changes nothing', async ({
    page,
    server,
  }) => {
    await signedIn(page);
    rig(server.demo, 3);
    await openWheel(page);
    // The failure hits one draw: the next tap succeeds without anything being reset. `inject`
    // passes the request to the server inside this process, with no network.
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/lottery/draw', errstr: 'Demo failure' },
    });
    await shown(page, 'lottery-draw').click();
    await expect(toast(page)).toContainText('Demo failure');
    await expect(shown(page, 'lottery-count')).toContainText('3');
    // Waits for the failure message to leave, so it cannot be taken for part of the next draw's
    // outcome.
    await expect(toast(page)).toHaveCount(0);

    await shown(page, 'lottery-draw').click();
    await expect(shown(page, 'lottery-dialog-action')).toContainText(uce(en_US.try_again), RESULT);
    await expect(shown(page, 'lottery-celebration')).toHaveCount(0);
    await expect(shown(page, 'lottery-dialog-light')).toHaveCount(1);
    // Rigged again while the dialog is open. Otherwise the free draw would land on prize 3 once
    // more and offer yet another try, and the losing dialog would never come.
    rig(server.demo, 1);
    await shown(page, 'lottery-dialog-action').click();
    await expect(shown(page, 'lottery-dialog-title')).toHaveText(ucf(en_US.not_winning), RESULT);
    await expect(shown(page, 'lottery-dialog-light')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/wheel_nothing_en.png' });
    const draws = await calls(page, server.url, '/api/lottery/draw');
    // In order: the failed draw, the paid one and the free one. The first two send null and the
    // free one a number, which is how the server can tell it apart.
    expect(draws.map((call) => (call.body as { draw_with_id: unknown }).draw_with_id)).toEqual([
      null,
      null,
      expect.any(Number),
    ]);
    // The free draw cost nothing.
    await shown(page, 'lottery-dialog-close').click();
    // The count went from 3, unchanged by the failure, to 2 with the paid draw, and the free draw
    // left it there.
    await expect(shown(page, 'lottery-count')).toContainText('2');
  });

  test('delivery is asked for once from the backpack, and a refusal keeps the choice', async ({
    page,
    server,
  }) => {
    await signedIn(page);
    await page.goto('/backpack');
    await expect(shown(page, 'backpack-item-4601')).toBeVisible();
    await page.screenshot({ path: 'test-results/backpack_en.png' });
    await shown(page, 'backpack-remind').click();
    await expect(shown(page, 'backpack-address-line')).toContainText('No. 45, Pyay Road');
    // The address is already there, so the button is waiting for a checked item.
    await expect(shown(page, 'backpack-deliver')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'backpack-check-4601').click();
    await page.screenshot({ path: 'test-results/backpack_delivery_en.png' });

    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/api/user/request_delivery', errstr: 'Demo failure' },
    });
    await shown(page, 'backpack-deliver').click();
    await expect(toast(page)).toContainText('Demo failure');
    // After the refusal the item is still checked, so the next tap can send the same request with
    // nothing chosen again.
    await expect(shown(page, 'backpack-check-4601')).toHaveAttribute('aria-checked', 'true');
    await expect(toast(page)).toHaveCount(0);

    await shown(page, 'backpack-deliver').dblclick();
    await expect(shown(page, 'backpack-remind')).toBeVisible();
    await expect(shown(page, 'backpack-item-4601')).toContainText('Shipping');
    const asked = await calls(page, server.url, '/api/user/request_delivery');
    // One entry is the refused request and one the accepted: the server records both. A third
    // would mean that the double click had asked twice.
    expect(asked.map((call) => call.body)).toEqual([
      { id: [4601], address_id: 2001 },
      { id: [4601], address_id: 2001 },
    ]);
  });

  for (const lan of ['zh', 'mmr']) {
    test(`the wheel, its result, the records, the claim and the backpack in ${lan}`, async ({
      page,
      server,
    }) => {
      await signedIn(page, lan);
      // Prize 5 is used because its dialog has the share button awaited below, a form the English
      // tests do not reach.
      rig(server.demo, 5);
      await openWheel(page);
      await page.screenshot({ path: `test-results/wheel_${lan}.png` });
      await shown(page, 'lottery-showcase').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/wheel_showcase_${lan}.png` });
      await shown(page, 'lottery-rules').scrollIntoViewIfNeeded();
      // The rules' reader loads once they are scrolled near.
      await expect(shown(page, 'lottery-rules')).toContainText(/\S/);
      await page.screenshot({ path: `test-results/wheel_rules_${lan}.png` });
      // The page was scrolled down to the rules, so the wheel is brought back into view before it
      // turns.
      await shown(page, 'lottery-draw').scrollIntoViewIfNeeded();
      await shown(page, 'lottery-draw').click();
      await expect(shown(page, 'lottery-dialog-share')).toBeVisible(RESULT);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/wheel_dialog_${lan}.png` });
      await shown(page, 'lottery-dialog-close').click();
      await shown(page, 'lottery-record-link').click();
      await expect(shown(page, 'record-5904')).toBeVisible();
      await page.screenshot({ path: `test-results/records_${lan}.png` });
      await shown(page, 'record-button-5904').click();
      await expect(shown(page, 'claim-address-line')).toBeVisible();
      await page.screenshot({ path: `test-results/claim_${lan}.png` });
      await page.goto('/backpack');
      await shown(page, 'backpack-remind').click();
      // Checked for the screenshot only; the test ends without asking for the delivery.
      await shown(page, 'backpack-check-4601').click();
      await page.screenshot({ path: `test-results/backpack_delivery_${lan}.png` });
    });
  }
});
