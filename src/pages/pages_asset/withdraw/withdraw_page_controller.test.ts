/*
 * Runs the withdrawal controller against the demo server, from the pure confirm rule to the money
 * and the records that follow a request. Before each test the user signs in and a spy takes the
 * place of Router.off, so navigation is recorded and does not happen. Screens are made without
 * React: the controller is constructed, initialised and left to settle. Balance and records are
 * read back through the providers, so those assertions check the server's state and not the
 * controller's.
 */
import { AssetProvider } from '../../../providers/asset_provider';
import { SignProvider } from '../../../providers/sign_provider';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { DEMO_SMS_CODE, DEMO_USERS, withDemoServer } from '../../../testing/demo_server';
import { Overlay } from '../../../utils/overlay';
import { withdrawRecordList, withdrawLines } from '../withdraw_record/withdraw_record_rows';
import { canWithdraw, WithdrawPageController } from './withdraw_page_controller';

const server = withDemoServer();

/**
 * onInit starts the check without returning its promise, so there is nothing to await; twenty
 * turns of the event loop give the answer time to arrive. With too few turns the assertions would
 * run on a controller that is not loaded yet.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let off: jest.SpyInstance;

beforeEach(async () => {
  off = jest.spyOn(Router, 'off').mockResolvedValue(undefined);
  await server.signInAs();
});

async function screen() {
  const controller = new WithdrawPageController();
  controller.onInit();
  await settle();
  return controller;
}

const balance = async () => (await UserProvider.getUserInfo())?.balance;

/**
 * Builds a new list on every call, so the rows are fetched anew; the status is the tab filter,
 * where 0 asks for all records.
 */
async function records(status: number) {
  const list = withdrawRecordList(status);
  list.onRefresh();
  await list.settled();
  return list.list;
}

describe('the confirm rule', () => {
  // The text is judged as typed: "010000" passes because its digits read as 10000, while "10000.0"
  // fails for its point, although its value would be enough.
  it.each([
    ['10000', 1, 0, true],
    ['9999', 1, 0, false],
    ['', 1, 0, false],
    ['010000', 1, 0, true],
    ['250000', 1, 0, true],
    ['10000.5', 1, 0, false],
    ['10000.0', 1, 0, false],
    ['1e5', 1, 0, false],
    [' 10000', 1, 0, false],
    ['10000 ', 1, 0, false],
    ['-10000', 1, 0, false],
    ['10,000', 1, 0, false],
    ['10000', 0, 0, false],
    ['10000', 2, 0, false],
    ['10000', 1, 1, false],
  ])('%j with is_bind %i and %i in processing: %s', (money, isBind, processingCount, enabled) => {
    expect(canWithdraw({ money, isBind, processingCount })).toBe(enabled);
  });
});

describe('the withdrawal screen', () => {
  it('chooses the first card the server lists, and a card choice follows its "is_bind"', async () => {
    const controller = await screen();
    expect(controller.loaded).toBe(true);
    expect(controller.boundCards.map((card) => [card.name, card.is_bind])).toEqual([
      ['KBZ Bank', 1],
      ['KBZ Pay', 1],
      ['CB Bank', 0],
      ['AYA Bank', 0],
      ['Yoma Bank', 0],
      ['Wave Money', 0],
    ]);
    expect([controller.bankCardId, controller.isBind, controller.showsNotBound]).toEqual([
      '3001',
      1,
      false,
    ]);
    controller.setMoney('10000');
    expect(controller.canConfirm).toBe(true);
    // isBind falls from 1 to 0 with this choice, so "confirm" goes inactive although the amount of
    // 10000 is still enough.
    controller.chooseCard('CB');
    expect([controller.isBind, controller.showsNotBound, controller.canConfirm]).toEqual([
      0,
      true,
      false,
    ]);
  });

  it('keeps an empty body when the check fails, and fills it when checked again', async () => {
    // The failure serves one check only, as the second call below succeeds without a reset.
    await server.fail('/api/bank_card/check_withdraw');
    const controller = await screen();
    expect([controller.loaded, controller.load.status, controller.bankCardId]).toEqual([
      false,
      'failed',
      '',
    ]);
    await controller.checkWithdraw();
    expect([controller.loaded, controller.load.status]).toEqual([true, 'ready']);
    expect(controller.bankCardId).not.toBe('');
  });

  it('moves the money once for a double tap and puts the result screen in its place', async () => {
    const controller = await screen();
    controller.setMoney('20000');
    // Both calls start in the same turn: the first sets busy before it waits for the server, so
    // the second returns without a request. One withdrawal of 20000 from 150000 leaves the 130000
    // checked below.
    await Promise.all([controller.applyWithdraw(), controller.applyWithdraw()]);
    expect(server.sent('/api/bank_card/apply_withdraw').map((request) => request.body)).toEqual([
      '{"bank_card_id":"3001","money":"20000"}',
    ]);
    expect(off).toHaveBeenCalledTimes(1);
    expect(off.mock.calls[0][0]).toBe('/withdraw_result');
    expect(off.mock.calls[0][1].result).toMatchObject({
      bank: 'KBZ',
      card_no: '02731010012345678',
    });
    expect(await balance()).toBe('130000');

    // One request may wait at a time: the next visit shows the processing notice.
    const next = await screen();
    // The amount passes by itself, so it is the pending count of 1 that disables "confirm"; the
    // same count holds back the not-bound notice.
    next.setMoney('20000');
    expect([next.processingCount, next.showsNotBound, next.canConfirm]).toEqual([1, false, false]);
    expect((await records(0))[0]).toMatchObject({ money: '20000', status: 0, updated_at: null });
  });

  it('stays with the amount after a refused request', async () => {
    const error = jest.spyOn(Overlay, 'showError');
    const controller = await screen();
    // 200000 passes the local rule, which knows nothing of the balance, so the refusal has to come
    // from the server.
    controller.setMoney('200000');
    await controller.applyWithdraw();
    expect(error).toHaveBeenCalledWith('Not enough balance');
    expect([off.mock.calls.length, controller.money, controller.busy]).toEqual([
      0,
      '200000',
      false,
    ]);
    expect(await balance()).toBe('150000');
  });

  // Settles the waiting request through the test endpoint: an empty payload pays it, so 150000 -
  // 20000 = 130000 remains, while a "refuse" text gives the money back and becomes the remark.
  it.each([
    ['is paid when its delay is over', {}, 1, '130000', ''],
    ['is refused with its remark', { refuse: 'Name mismatch' }, 2, '150000', 'Name mismatch'],
  ])('%s, and the records follow', async (_, control, status, after, remark) => {
    const controller = await screen();
    controller.setMoney('20000');
    await controller.applyWithdraw();
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/withdrawals_due',
      payload: control,
    });
    const [latest] = await records(0);
    expect(latest.status).toBe(status);
    expect(latest.updated_at).not.toBeNull();
    expect(withdrawLines(latest).find(([key]) => key === 'remark')?.[1] ?? '').toBe(remark);
    // For a settled record the tab filter and the record's own status share the values 1 and 2, so
    // it must also appear under that tab.
    expect((await records(status)).map((record) => record.id)).toContain(latest.id);
    expect(await balance()).toBe(after);
  });

  it('refuses a withdrawal whose card is deleted meanwhile and hands the money back', async () => {
    const controller = await screen();
    controller.setMoney('15000');
    await controller.applyWithdraw();
    // Deleting a card takes an SMS code, so one is sent first. The deletion must come before the
    // request falls due, or the payment would already be made.
    await SignProvider.sendCode({ phone: DEMO_USERS.AUNG.phone });
    expect(await AssetProvider.delBindBankCard({ id: 3001, code: DEMO_SMS_CODE })).not.toBeNull();
    await server.demo.app.inject({ method: 'POST', url: '/__test/withdrawals_due', payload: {} });
    const [latest] = await records(0);
    expect([latest.status, latest.message]).toEqual([
      2,
      'The bank card was removed or changed before the payment was made',
    ]);
    expect(await balance()).toBe('150000');
  });
});
