// Checks PayPageController without rendering it. The first group builds controllers from a chosen
// amount, kind and balance and compares the ways offered and what is enabled. The second signs in
// to a demo server, creates a real order there and calls pay(), then looks at the recorded
// requests, the messages shown and whether the sheet was asked to close. The session is a stub
// registered anew for each test, and the sheet's own actions are mocks.
jest.mock('../../controllers/user_info_controller', () => {
  class UserInfoController {
    userInfo: unknown = null;
    getUserInfo = jest.fn();
  }
  return { UserInfoController };
});

import { orderKinds } from '../../../devserver/endpoints/order';
import { Settings } from '../../config/settings';
import { UserInfoController } from '../../controllers/user_info_controller';
import { CreateOrderModel } from '../../models/order_models';
import { UserInfo } from '../../models/user_models';
import { OrderProvider } from '../../providers/order_provider';
import { Router } from '../../routes/router';
import { DEMO_USERS, withDemoServer } from '../../testing/demo_server';
import { ControllerService } from '../../utils/controller_service';
import { Overlay } from '../../utils/overlay';
import { ToolService } from '../../utils/tool_service';
import { PayPageController, type PaySheetActions } from './pay_page_controller';

const AUNG = DEMO_USERS.AUNG;
const { demo, signInAs, fail } = withDemoServer();

/**
 * Typed with the mock so that tests can assert on the refresh that follows a balance payment.
 */
let session: UserInfoController & { getUserInfo: jest.Mock };

beforeAll(() => {
  // Adds an order kind whose price is whatever ks the order info carries, so a test can pick its
  // amount freely and still pay by balance.
  orderKinds.demo_goods = { balancePays: true, price: (_ctx, _user, info) => Number(info.ks) };
});

afterAll(() => {
  // orderKinds is a shared object of the imported module, so the added kind is taken out again.
  delete orderKinds.demo_goods;
});

beforeEach(() => {
  // A new stub per test gives an empty userInfo and a getUserInfo with no earlier calls; the one
  // from the previous test is removed first.
  if (ControllerService.isRegistered(UserInfoController)) {
    ControllerService.delete(UserInfoController);
  }
  session = ControllerService.put(new UserInfoController()) as typeof session;
});

function user(fields: { phone?: string | null; balance?: string | null }) {
  return UserInfo.fromJson({
    id: 10001,
    name: 'Aung Aung',
    headPic: '',
    invite_code: 'AUNG01',
    created_at: '2024-01-12 09:15:32',
    ...fields,
  }) as UserInfo;
}

const order = (ks: number, id = 1) =>
  CreateOrderModel.fromJson({ cny: '1', id, ks: String(ks) }) as CreateOrderModel;

/**
 * The default of null stands for a phone sheet that gave no phone. Using satisfies instead of a
 * type annotation checks the shape but keeps the mock types, so close.mock stays reachable.
 */
function actions(phone: string | null = null) {
  return {
    close: jest.fn(),
    askPhone: jest.fn(async () => phone),
  } satisfies PaySheetActions;
}

function sheet(ks: number, kind: string, balance: string | null = '150000') {
  // Has to come before the constructor, which reads the balance once into stillRevenue and does
  // not look again.
  session.userInfo = user({ phone: AUNG.phone, balance });
  return new PayPageController({ order: order(ks), kind }, actions());
}

describe('what the sheet offers', () => {
  // The limits sit around the balance: 150000 against 150000 is payable because canPay refuses
  // only a larger amount, and 150001 is not. A missing balance or 'a lot' counts as 0, so KS 1 is
  // refused, while KS 0 passes because 0 is not greater than 0. A recharge drops the first way, id
  // 1, and starts on id 3, so its balance of '0' does not matter.
  it.each([
    // ks, kind, balance text, ways offered, selected, "pay" enabled, way row opens
    [1000, 'mall', '150000', [1, 2, 3, 5], 1, true, true],
    [150000, 'happy_treasure', '150000', [1, 2, 3, 5], 1, true, true],
    [150001, 'zero', '150000', [1, 2, 3, 5], 1, false, true],
    [1, 'mall', null, [1, 2, 3, 5], 1, false, true],
    [1, 'mall', 'a lot', [1, 2, 3, 5], 1, false, true],
    [0, 'mall', null, [1, 2, 3, 5], 1, true, false],
    [900000, 'recharge_balance', '0', [2, 3, 5], 3, true, true],
    [0, 'recharge_balance', '0', [2, 3, 5], 3, true, false],
  ])(
    'KS %p for %p with the balance %p',
    (ks, kind, balance, ways, selected, canPay, canChooseWay) => {
      const controller = sheet(ks, kind, balance);
      expect(controller.payWays.map((way) => way.id)).toEqual(ways);
      expect(controller.payWay.id).toBe(selected);
      expect(controller.canPay).toBe(canPay);
      expect(controller.canChooseWay).toBe(canChooseWay);
    },
  );

  it('writes the amount with one decimal place', () => {
    expect([sheet(1000, 'mall').amountText, sheet(0, 'mall').amountText]).toEqual([
      'KS 1000.0',
      'KS 0.0',
    ]);
  });

  it('lets another way pay what the balance does not cover', () => {
    const controller = sheet(200000, 'mall');
    // Index 2 of the ways 1, 2, 3, 5 is id 3. The balance of 150000 would not cover 200000, but
    // that limit applies to the balance way alone.
    controller.selectWay(controller.payWays[2]);
    expect(controller.canPay).toBe(true);
  });
});

describe('paying against the demo server', () => {
  // Reads the pay_order requests the demo server recorded, so an empty list proves that nothing
  // was sent.
  const calls = async () =>
    JSON.parse(
      (await demo.app.inject({ method: 'GET', url: '/__test/calls?path=/api/pay/pay_order' })).body,
    ) as { body: Record<string, unknown> }[];
  const balance = () => demo.state.part<{ users: { id: number; balance: number }[] }>('users');

  // Signs in before creating the order, then builds the controller on the order the server
  // returned, so order_id is one the server knows. The session balance is set by hand, as the stub
  // loads nothing.
  async function openOver(ks: number, sheetActions: ReturnType<typeof actions>, kind = 'mall') {
    await signInAs();
    session.userInfo = user({ phone: AUNG.phone, balance: '150000' });
    // The kind given to the controller and the kind the server stores differ here: 'mall' is sent
    // as demo_goods, while a recharge keeps its name and passes the amount as text.
    const created = await OrderProvider.createOrder({
      pay_for: kind === 'recharge_balance' ? kind : 'demo_goods',
      order_info: kind === 'recharge_balance' ? { amount: String(ks), coupon_id: null } : { ks },
    });
    return new PayPageController({ order: created!, kind }, sheetActions);
  }

  it('pays by balance once for a double tap, and closes with the answer', async () => {
    const sheetActions = actions();
    const controller = await openOver(40000, sheetActions);
    const success = jest.spyOn(Overlay, 'showSuccess');
    // Both calls start before either has finished, so the second finds the flight busy and sends
    // no request.
    await Promise.all([controller.pay(), controller.pay()]);

    const sent = await calls();
    expect(sent).toHaveLength(1);
    // Comparing the key list as an array checks the order as well, which payParams sets by the
    // sequence of its assignments.
    expect(Object.keys(sent[0].body)).toEqual(['pay_way', 'order_id', 'timestamp', 'secret']);
    expect(sent[0].body).toMatchObject({
      pay_way: 'balance',
      order_id: controller.order.id,
      timestamp: expect.stringMatching(/^\d{13}$/),
      secret: Settings.paySecret,
    });
    // The server's own balance falls from 150000 to 110000, so the 40000 was taken once.
    expect(balance().users.find((entry) => entry.id === 10001)?.balance).toBe(110000);
    expect(sheetActions.close).toHaveBeenCalledWith({ order_id: controller.order.id });
    expect(success).toHaveBeenCalledWith('Success!');
    expect(session.getUserInfo).toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('sends a user without a phone to bind one, and sends nothing', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const sheetActions = actions();
    const controller = await openOver(1000, sheetActions);
    // Replaced after openOver, which sets a phone. This works because the controller reads the
    // session's user again at payment time instead of keeping a copy.
    session.userInfo = user({ phone: null, balance: '150000' });
    await controller.pay();
    expect(to).toHaveBeenCalledWith('/bind_phone');
    expect(await calls()).toEqual([]);
    expect(sheetActions.close).not.toHaveBeenCalled();
  });

  it('stays open, ready for another tap, when the request fails', async () => {
    const sheetActions = actions();
    const controller = await openOver(1000, sheetActions);
    // The failure covers the first request only: it yields no answer, so pay() returns without
    // closing, and the second tap gets through.
    await fail('/api/pay/pay_order');
    await controller.pay();
    expect(sheetActions.close).not.toHaveBeenCalled();
    await controller.pay();
    expect(sheetActions.close).toHaveBeenCalledTimes(1);
  });

  it('pays by WaveMoney with the phone typed, showing the answer and no "Success!"', async () => {
    const sheetActions = actions('0977123456');
    const controller = await openOver(5000, sheetActions);
    controller.selectWay(controller.payWays[1]);
    const success = jest.spyOn(Overlay, 'showSuccess');
    const info = jest.spyOn(Overlay, 'showInfo');
    await controller.pay();

    const [sent] = await calls();
    // The phone belongs between order_id and timestamp, which is why payParams adds it midway
    // instead of appending it.
    expect(Object.keys(sent.body)).toEqual(['pay_way', 'order_id', 'phone', 'timestamp', 'secret']);
    expect(sent.body).toMatchObject({ pay_way: 'wavemoney', phone: '0977123456' });
    expect(info).toHaveBeenCalledWith(expect.stringContaining('WaveMoney 0977123456'));
    // This way passes showSuccess: false and shows the text from the answer itself.
    expect(success).not.toHaveBeenCalled();
    expect(sheetActions.close).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the WaveMoney phone sheet gives no phone', async () => {
    const sheetActions = actions(null);
    const controller = await openOver(5000, sheetActions);
    controller.selectWay(controller.payWays[1]);
    // askPhone yields null, and wavemoneyPay returns before building a request, leaving the sheet
    // open for another try.
    await controller.pay();
    expect(sheetActions.askPhone).toHaveBeenCalled();
    expect(await calls()).toEqual([]);
    expect(sheetActions.close).not.toHaveBeenCalled();
  });

  it('closes on a started KBZ Pay payment and opens its page outside the app', async () => {
    // Mocked so that no link is really opened, while the address passed to it can still be
    // checked.
    const open = jest.spyOn(ToolService, 'openUrlLink').mockResolvedValue(true);
    const success = jest.spyOn(Overlay, 'showSuccess');
    const sheetActions = actions();
    const controller = await openOver(5000, sheetActions, 'recharge_balance');
    // No way is selected first, because a recharge already starts on KBZ Pay.
    await controller.pay();

    const [sent] = await calls();
    expect(sent.body).toMatchObject({ pay_way: 'kbz_pay', secret: Settings.paySecret });
    const answer = sheetActions.close.mock.calls[0][0] as { status: number; url: string };
    expect(answer.status).toBe(1);
    expect(open).toHaveBeenCalledWith(answer.url);
    expect(success).toHaveBeenCalledWith('Success!');
  });

  it('shows a refused MPU payment as an error alone, and stays open', async () => {
    const open = jest.spyOn(ToolService, 'openUrlLink').mockResolvedValue(true);
    const success = jest.spyOn(Overlay, 'showSuccess');
    const error = jest.spyOn(Overlay, 'showError');
    const sheetActions = actions();
    const controller = await openOver(5000, sheetActions, 'recharge_balance');
    // The refusal is registered by order id, so it has to come after the order exists and before
    // pay() is called.
    await demo.app.inject({
      method: 'POST',
      url: '/__test/refuse_payment',
      payload: { order_id: controller.order.id },
    });
    // A recharge offers the ways 2, 3, 5, so index 2 is id 5 here and not id 3 as it is for
    // 'mall'.
    controller.selectWay(controller.payWays[2]);
    await controller.pay();

    expect((await calls())[0].body.pay_way).toBe('mpu');
    expect(error).toHaveBeenCalledWith('The payment service refused this payment');
    expect(success).not.toHaveBeenCalled();
    // Opening and closing both belong to the branch for status 1, so a refused answer reaches
    // neither.
    expect(open).not.toHaveBeenCalled();
    expect(sheetActions.close).not.toHaveBeenCalled();
  });

  it('closes on status 1 without an address, opening nothing', async () => {
    const open = jest.spyOn(ToolService, 'openUrlLink').mockResolvedValue(true);
    // Bypasses the server to get an answer with no url, which otherPay must accept: it closes the
    // sheet first and then skips the link.
    jest.spyOn(OrderProvider, 'payOrder').mockResolvedValue({ status: 1 });
    const sheetActions = actions();
    const controller = await openOver(5000, sheetActions, 'recharge_balance');
    await controller.pay();
    expect(sheetActions.close).toHaveBeenCalledWith({ status: 1 });
    expect(open).not.toHaveBeenCalled();
  });
});
