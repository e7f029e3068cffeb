/*
 * Exercises the top-up rule and the whole top-up flow against a demo server, from loading cards to
 * the resulting history record. Each test starts signed in, and screen() returns a controller
 * whose first load has had time to finish. Card counts are compared as face value, owned and used,
 * so a spent card shows as one moving from owned to used.
 */
import { DEMO_USERS, withDemoServer } from '../../../testing/demo_server';
import { Overlay } from '../../../utils/overlay';
import { StorageService } from '../../../utils/storage_service';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RechargeRecordPageController } from '../phone_recharge_record/phone_recharge_record_page_controller';
import { canTopUp, PhoneRechargePageController } from './phone_recharge_page_controller';

const server = withDemoServer();

/**
 * onInit does not hand back its load promise, so this yields twenty event-loop turns to let the
 * pending requests finish.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => server.signInAs());

async function screen() {
  const controller = new PhoneRechargePageController();
  controller.onInit();
  await settle();
  return controller;
}

const counts = (controller: PhoneRechargePageController) =>
  controller.topupConfigs.map((card) => [card.face_value, card.owned, card.used]);

describe('the top-up button rule', () => {
  it.each([
    ['09420000', 1, false],
    ['094200001', 1, true],
    ['09420000123', 1, true],
    ['09420000123', 0, false],
    ['', 3, false],
  ])('%j with card %i: %s', (phone, configId, enabled) => {
    // The limit is 9 digits: 09420000 has 8 and fails, 094200001 has 9 and passes. A long enough
    // number still fails with card 0, which means none chosen.
    expect(canTopUp(phone, configId)).toBe(enabled);
  });
});

describe('the top-up screen', () => {
  it('fails without cards when the first load fails, and shows them when loaded again', async () => {
    await server.fail('/api/phone/index');
    const controller = await screen();
    expect([controller.topupConfigs, controller.load.status]).toEqual([[], 'failed']);
    // The failure set up above hits one request only, so this second load succeeds.
    await controller.getPhoneIndex();
    expect(controller.load.status).toBe('ready');
    expect(controller.topupConfigs.length).toBeGreaterThan(0);
  });

  it("shows the user's cards and the instructions of the stored language", async () => {
    // This must come before the controller is built, because it reads the stored language once, at
    // construction.
    await StorageService.set('lan', 'zh');
    const controller = await screen();
    expect(counts(controller)).toEqual([
      [1000, 2, 1],
      [3000, 0, 1],
      [5000, 1, 0],
      [10000, 1, 0],
    ]);
    expect(controller.tips[0]).toBe('每张卡可为一个号码充值一次。');
  });

  it('refuses a card the user does not hold and keeps the earlier choice', async () => {
    const error = jest.spyOn(Overlay, 'showError');
    const controller = await screen();
    // The user owns two of the first card and none of the second, so only the first can be chosen.
    const [thousand, threeThousand] = controller.topupConfigs;
    controller.choose(thousand);
    controller.choose(threeThousand);
    expect(error).toHaveBeenCalledWith(ucf(tr('no_recharge_card')));
    expect(controller.configId).toBe(thousand.id);
  });

  it('spends one card for a double tap, clears the number, keeps the choice and reloads', async () => {
    const controller = await screen();
    controller.choose(controller.topupConfigs[2]);
    controller.setPhone('09795551234');
    // Both calls start before either ends; the second finds the flight busy, so only one request
    // body is sent.
    await Promise.all([controller.phoneTopup(), controller.phoneTopup()]);
    expect(server.sent('/api/phone/top-up').map((request) => request.body)).toEqual([
      '{"phone":"09795551234","config_id":3}',
    ]);
    // Card 3 is still chosen, but the emptied number alone makes canTopUp false.
    expect([controller.phone, controller.configId, controller.canTopUp]).toEqual(['', 3, false]);
    expect(counts(controller)[2]).toEqual([5000, 0, 1]);

    const records = new RechargeRecordPageController();
    records.onInit();
    await records.records.settled();
    expect(records.records.list[0]).toMatchObject({ phone_no: '09795551234', face_value: 5000 });
    // The two cards already used at the start, one of 1000 and one of 3000, plus this top-up make
    // three.
    expect(records.records.length).toBe(3);
    expect(records.records.noMore).toBe(true);
  });

  it('keeps the number and the choice when the top-up fails, and cards stay their owners', async () => {
    const controller = await screen();
    controller.choose(controller.topupConfigs[0]);
    controller.setPhone('094200001');
    await server.fail('/api/phone/top-up');
    await controller.phoneTopup();
    // A failed answer returns before the number is cleared, and the flight is released, so the
    // user can try again at once.
    expect([controller.phone, controller.configId, controller.busy]).toEqual([
      '094200001',
      1,
      false,
    ]);

    // Su Su holds one 1000 card of her own, and Aung's are not hers to spend.
    await server.signInAs(DEMO_USERS.SUSU);
    const hers = await screen();
    expect(counts(hers)[0]).toEqual([1000, 1, 0]);
    hers.choose(hers.topupConfigs[0]);
    hers.setPhone('094200002');
    await hers.phoneTopup();
    // This call stops at canTopUp, since the top-up before it cleared the number.
    await hers.phoneTopup();
    hers.setPhone('094200002');
    // With a number again and the card still chosen, canTopUp passes although she now owns none;
    // the rule does not look at owned. The counts below stay at one used.
    await hers.phoneTopup();
    expect(counts(hers)[0]).toEqual([1000, 0, 1]);
    expect(server.sent('/api/phone/top-up')).toHaveLength(2);
  });
});
