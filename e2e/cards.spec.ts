/*
 * Drives the bank card, withdrawal and phone top-up screens in a browser and checks both what the
 * user sees and which request bodies the demo server received. A test runs preparePhone, then
 * signIn, then goes to its screen by address. Elements are found by data-testid among the visible
 * ones, and `calls` reads the server's own record, which is how a double tap is shown to send one
 * request. Steps inside a test build on each other: a card bound or an amount typed earlier is
 * what later lines count on, so they can't be reordered freely.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { en_US } from '../src/translations/en_US';
import { uce, ucf } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';

/**
 * A count of 0 on this locator means nothing visible has the id, whether the element is gone or
 * merely hidden. It is looked up again at each use, and an action on it fails if two visible
 * elements match.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Matches by the start of the id, so "withdraw-item-" finds "withdraw-item-3502-remark" too. Count
 * only prefixes whose items hold no such children. With `.first()` the item itself wins, since a
 * parent comes before its children in the page.
 */
const starting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
const tiles = (page: Page) => starting(page, 'bankcard-item-');
/**
 * Returns the promise of a retrying check, so the caller has to await it or the test goes on
 * without it.
 */
const disabled = (page: Page, id: string) =>
  expect(shown(page, id)).toHaveAttribute('aria-disabled', 'true');
/**
 * A missing attribute counts as enabled, just as any value other than "true" does.
 */
const enabled = (page: Page, id: string) =>
  expect(shown(page, id)).not.toHaveAttribute('aria-disabled', 'true');

/** The bodies the demo server received at `path`. */
async function calls(request: APIRequestContext, url: string, path: string) {
  // The path goes into the query as it is, which suits the plain slash paths used here.
  const answer = await request.get(`${url}/__test/calls?path=${path}`);
  // Reads the record once and does not retry. Callers therefore wait first for something on screen
  // that follows from the request. The order is the server's, and the exact toEqual checks below
  // depend on it.
  return ((await answer.json()) as { body: unknown }[]).map((call) => call.body);
}

/**
 * Starts on the card list with the add button showing, and returns right after the tap on confirm.
 * The caller waits for the new tile.
 */
async function bindCard(page: Page, bank: string, cardNo: string) {
  await shown(page, 'bankcard-add').click();
  await shown(page, 'bankcard-type').click();
  await shown(page, `bankcard-type-choice-${bank}`).click();
  // The form is filled only once the type sheet has closed, so the sheet can't be in the way of
  // the fields.
  await expect(shown(page, 'bankcard-type-sheet')).toHaveCount(0);
  await shown(page, 'bankcard-card_no').fill(cardNo);
  await shown(page, 'bankcard-name').fill('Aung Aung');
  await shown(page, 'bankcard-confirm').click();
}

test.describe('bank cards', () => {
  test('a card list that fails to load says so and loads on a tap, not the empty box', async ({
    page,
    server,
  }) => {
    await preparePhone(page);
    await signIn(page);
    // Armed before the screen opens, so the first load of the list meets the failure. Nothing
    // resets it afterwards, yet the tap below loads both cards: it is spent by then.
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/bank_card/get_list', errstr: 'The bank list is resting' },
    });
    await page.goto('/bankcard');
    await expect(shown(page, 'load-status-failed')).toBeVisible();
    // The empty box would tell the user that there are no cards, which a failed load does not
    // know.
    await expect(shown(page, 'none-box')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bankcard_failed.png' });
    await shown(page, 'load-status-failed').click();
    await expect(tiles(page)).toHaveCount(2);
  });

  test('bind up to four, then edit and delete one with an SMS code', async ({ page, server }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/bankcard');
    await expect(tiles(page)).toHaveCount(2);
    await expect(shown(page, 'bankcard-item-3001')).toContainText('02731010012345678');

    // A new card offers only the types not bound yet, the first of them chosen.
    await shown(page, 'bankcard-add').click();
    await expect(shown(page, 'bankcard-type')).toContainText('CB Bank');
    await expect(shown(page, 'bankcard-card_no-message')).toHaveText(en_US.account_cant_be_empty);
    await disabled(page, 'bankcard-confirm');
    // Only digits are kept: "01 00a23-4567" loses its space, letter and hyphen and becomes
    // "0100234567". The leading zero stays, in the request too, because the number is handled as
    // text.
    await shown(page, 'bankcard-card_no').fill('01 00a23-4567');
    await expect(shown(page, 'bankcard-card_no')).toHaveValue('0100234567');
    await shown(page, 'bankcard-name').fill('Aung Aung');
    await page.screenshot({ path: 'test-results/bankcard_add.png' });
    // Two quick taps must bind one card. The list below holds a single body, so the second tap
    // sent nothing.
    await shown(page, 'bankcard-confirm').dblclick();
    await expect(tiles(page)).toHaveCount(3);
    // Read after the third tile has appeared, when the request is sure to be recorded. The type
    // was not touched here, so its code in the body comes from the preselected choice.
    expect(await calls(page.request, server.url, '/api/bank_card/create')).toEqual([
      { card_no: '0100234567', bank: 'CB', name: 'Aung Aung' },
    ]);

    await bindCard(page, 'YOMA', '7788990011');
    await expect(tiles(page)).toHaveCount(4);
    // Four cards is the limit, and at the limit the add button goes away instead of turning grey.
    await expect(shown(page, 'bankcard-add')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bankcard_list.png' });

    // Editing: the card's own values, its type locked, both buttons grey until a change.
    await shown(page, 'bankcard-item-3002').click();
    await expect(shown(page, 'bankcard-card_no')).toHaveValue('09420000001');
    await expect(shown(page, 'bankcard-type')).toContainText('KBZ Pay');
    await expect(shown(page, 'bankcard-type')).toHaveAttribute('aria-disabled', 'true');
    await disabled(page, 'bankcard-confirm');
    await disabled(page, 'bankcard-delete');
    await shown(page, 'bankcard-get-code').dblclick();
    // The pattern takes "50s" to "59s", so the countdown has to be running but still within its
    // first seconds.
    await expect(shown(page, 'bankcard-get-code')).toContainText(/^5[0-9]s$/);
    // The code is asked for the number shown in the card number field, and once despite the double
    // tap.
    expect(await calls(page.request, server.url, '/api/common/send_code')).toEqual([
      { phone: '09420000001' },
    ]);
    await shown(page, 'bankcard-name').fill('U Aung Aung');
    // A changed name alone is not enough: confirm stays grey until the code is typed as well.
    await disabled(page, 'bankcard-confirm');
    await shown(page, 'bankcard-code').fill('123456');
    await page.screenshot({ path: 'test-results/bankcard_edit.png' });
    await shown(page, 'bankcard-confirm').click();
    await expect(shown(page, 'bankcard-list')).toBeVisible();

    // A deletion needs a code of its own; a wrong one is refused and the editor stays.
    await shown(page, 'bankcard-item-3002').click();
    // Opening the card again shows that the edit was kept.
    await expect(shown(page, 'bankcard-name')).toHaveValue('U Aung Aung');
    await shown(page, 'bankcard-get-code').click();
    await shown(page, 'bankcard-code').fill('000000');
    await shown(page, 'bankcard-delete').click();
    // The toast marks the end of the refused deletion. The next code is typed into the same form,
    // which works only because the editor is still open.
    await expect(toast(page)).toBeVisible();
    await shown(page, 'bankcard-code').fill('123456');
    await shown(page, 'bankcard-delete').dblclick();
    await expect(tiles(page)).toHaveCount(3);
    await expect(shown(page, 'bankcard-item-3002')).toHaveCount(0);
    await expect(shown(page, 'bankcard-add')).toBeVisible();
    const deletes = await calls(page.request, server.url, '/api/bank_card/delete');
    // Both attempts reached the server in order, and the double tap on the second added no third
    // entry.
    expect(deletes).toEqual([
      { id: 3002, code: '000000' },
      { id: 3002, code: '123456' },
    ]);
  });
});

test.describe('withdrawal', () => {
  test('withdraw, see the result in its place and the record go from processing to paid', async ({
    page,
    server,
  }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/withdraw');
    await expect(shown(page, 'withdraw-card')).toContainText('KBZ Bank');
    await expect(shown(page, 'withdraw-tips')).toContainText(
      '1.Balance over 10000 KS can withdraw.',
    );
    await expect(shown(page, 'withdraw-fees-wave')).toContainText('900,001 - 1,000,000');
    await expect(shown(page, 'withdraw-not-bound')).toHaveCount(0);
    // 9999 is one short of the minimum, 10000.5 is not whole, and " 10000" fails for its leading
    // space alone. The accepted amount has to come last, because 20000 stays in the field for the
    // steps that follow.
    for (const [money, ok] of [
      ['9999', false],
      ['10000.5', false],
      [' 10000', false],
      ['20000', true],
    ] as const) {
      await shown(page, 'withdraw-money').fill(money);
      // Both helpers take the same arguments, so the flag simply picks which one to await.
      await (ok ? enabled : disabled)(page, 'withdraw-confirm');
    }

    // A card type without a bound card offers to bind one.
    await shown(page, 'withdraw-card').click();
    // Choices have two kinds of id: a type code for a type without a card, and the card's id, such
    // as 3001, for a bound one.
    await shown(page, 'withdraw-card-choice-CB').click();
    await expect(shown(page, 'withdraw-not-bound')).toContainText(en_US.bank_card_not_bind);
    await disabled(page, 'withdraw-confirm');
    await page.screenshot({ path: 'test-results/withdraw.png', fullPage: true });
    await shown(page, 'withdraw-card').click();
    // Goes back to a bound card, without which confirm would stay grey for the rest of the test.
    await shown(page, 'withdraw-card-choice-3001').click();

    // A refused request leaves the amount; the next one goes through once.
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/bank_card/apply_withdraw', errstr: 'Demo failure' },
    });
    await shown(page, 'withdraw-confirm').click();
    await expect(toast(page)).toContainText('Demo failure');
    await expect(shown(page, 'withdraw-money')).toHaveValue('20000');
    // Nothing is typed again after the refusal: the kept amount and card are enough for a second
    // try.
    await shown(page, 'withdraw-confirm').dblclick();
    await expect(shown(page, 'withdraw-result-card')).toContainText('02731010012345678');
    await expect(shown(page, 'withdraw-result-submitted')).toHaveText(en_US.apply_submitted);
    await page.screenshot({ path: 'test-results/withdraw_result.png' });
    // One refused request and one accepted make two. A third would mean that the double tap had
    // sent its own.
    expect(await calls(page.request, server.url, '/api/bank_card/apply_withdraw')).toHaveLength(2);
    // The result took the withdrawal screen's place: back goes to the screen below it.
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'home-page')).toBeVisible();

    // One request may wait at a time.
    await page.goto('/withdraw');
    // The address is loaded anew, so the notice does not hang on what the earlier screen held in
    // memory.
    await expect(shown(page, 'withdraw-processing')).toContainText(en_US.have_processing_request);
    await shown(page, 'withdraw-money').fill('20000');
    // 20000 was accepted above with the same form, so here the waiting request is what keeps the
    // button grey.
    await disabled(page, 'withdraw-confirm');

    await shown(page, 'withdraw-records').click();
    // Looked up at each use, this is whichever visible record stands first. It relies on the
    // newest being listed at the top.
    const newest = starting(page, 'withdraw-item-').first();
    await expect(newest).toContainText('20000 ks');
    await expect(newest).toContainText(uce(en_US.recharge_processing));
    await page.screenshot({ path: 'test-results/withdraw_record.png' });

    // Paid once its delay is over; each tab loads once per visit.
    await page.request.post(`${server.url}/__test/withdrawals_due`, { data: {} });
    // The post above settles the withdrawal at once, so the test need not sit out the delay. This
    // tab is opened for the first time afterwards and so already lists it as paid.
    await shown(page, 'withdraw-record-tab-1').click();
    await expect(starting(page, 'withdraw-item-').first()).toContainText('20000 ks');
    await shown(page, 'withdraw-record-tab-2').click();
    await expect(shown(page, 'withdraw-item-3502-remark')).toHaveText(
      'The account name does not match the KBZ Pay account',
    );
    // Tab 0 was loaded before the payment and still shows the record as processing. A second load
    // would have shown it as paid.
    await shown(page, 'withdraw-record-tab-0').click();
    await expect(starting(page, 'withdraw-item-').first()).toContainText(
      uce(en_US.recharge_processing),
    );
    const history = await calls(page.request, server.url, '/api/bank_card/get_withdraw_history');
    // One request per tab, in the order visited, and none for the return to tab 0. This has to be
    // read before the reload below, which asks for a list again.
    expect(history.map((body) => (body as { status: number }).status)).toEqual([0, 1, 2]);
    await page.reload();
    await expect(starting(page, 'withdraw-item-').first()).toContainText(uce(en_US.succeed));
  });
});

test.describe('phone top-up', () => {
  test('top up a phone with a held card and see the record', async ({ page, server }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/phone_recharge');
    await expect(shown(page, 'topup-row-1')).toContainText('1000');
    await expect(shown(page, 'topup-tips')).toContainText('Each card tops up one number once.');

    // A card the user does not hold is refused; the earlier choice stays.
    await shown(page, 'topup-tile-3').click();
    // Tile 3 is chosen first so that there is an earlier choice for the refusal to leave alone.
    await shown(page, 'topup-tile-2').click();
    await expect(toast(page)).toContainText(ucf(en_US.no_recharge_card));
    await expect(shown(page, 'topup-tile-3')).toHaveAttribute('aria-checked', 'true');

    await shown(page, 'topup-phone').fill('0979a555-12');
    // "0979a555-12" keeps its nine digits, 097955512. Nine is enough to submit: Backspace leaves
    // eight and the button greys, and typing the 2 again brings it back.
    await expect(shown(page, 'topup-phone')).toHaveValue('097955512');
    await shown(page, 'topup-phone').press('Backspace');
    await disabled(page, 'topup-submit');
    await shown(page, 'topup-phone').pressSequentially('2');
    await enabled(page, 'topup-submit');
    // A twelfth digit is refused.
    await shown(page, 'topup-phone').pressSequentially('345');
    // Of "345" the 3 and the 4 fit, making eleven digits, and the 5 is dropped.
    await expect(shown(page, 'topup-phone')).toHaveValue('09795551234');
    await page.screenshot({ path: 'test-results/phone_recharge.png', fullPage: true });
    await shown(page, 'topup-submit').dblclick();

    // A success clears the number but keeps the chosen tile. With no number the button greys
    // again, so the same top-up can't be sent twice by accident.
    await expect(shown(page, 'topup-phone')).toHaveValue('');
    await expect(shown(page, 'topup-phone-clear')).toHaveCount(0);
    await disabled(page, 'topup-submit');
    // The row's counts move together: the one held card becomes a used one.
    await expect(shown(page, 'topup-row-3-owned')).toHaveText('0');
    await expect(shown(page, 'topup-row-3-used')).toHaveText('1');
    await expect(shown(page, 'topup-tile-3')).toHaveAttribute('aria-checked', 'true');
    expect(await calls(page.request, server.url, '/api/phone/top-up')).toEqual([
      { phone: '09795551234', config_id: 3 },
    ]);

    // The clear icon empties the field as well as the number.
    await shown(page, 'topup-phone').fill('0942');
    await shown(page, 'topup-phone-clear').click();
    await expect(shown(page, 'topup-phone')).toHaveValue('');

    await shown(page, 'topup-records').click();
    const newest = starting(page, 'topup-history-').first();
    await expect(newest).toContainText(`${uce(en_US.phone)}:09795551234`);
    await expect(newest).toContainText(`${ucf(en_US.phone_recharge_amount)}:5000ks`);
    await page.screenshot({ path: 'test-results/phone_recharge_record.png' });
  });
});

test.describe('wallet screens in Chinese and Myanmar', () => {
  for (const lan of ['zh', 'mmr']) {
    test(`draw in ${lan}`, async ({ page }) => {
      await preparePhone(page, lan);
      await signIn(page);
      // The marks are ids, not texts, so the same list serves both languages.
      for (const [route, mark] of [
        ['/bankcard', 'bankcard-item-3001'],
        ['/bankcard_edit', 'bankcard-confirm'],
        ['/withdraw', 'withdraw-tips'],
        ['/withdraw_record', 'withdraw-item-3503'],
        ['/phone_recharge', 'topup-row-4'],
        ['/phone_recharge_record', 'topup-history-3706'],
      ]) {
        await page.goto(route);
        await expect(shown(page, mark)).toBeVisible();
        // "/bankcard" in "zh" is saved as "bankcard_zh.png", so the two languages don't overwrite
        // each other's pictures.
        const name = route.slice(1);
        await page.screenshot({ path: `test-results/${name}_${lan}.png`, fullPage: true });
      }
      await page.goto('/withdraw');
      // Exactly 10000 goes through, so the minimum itself is allowed.
      await shown(page, 'withdraw-money').fill('10000');
      await shown(page, 'withdraw-confirm').click();
      await expect(shown(page, 'withdraw-result-card')).toBeVisible();
      await page.screenshot({ path: `test-results/withdraw_result_${lan}.png` });
    });
  }
});
