/*
 * Plays a connection that drops after the server has done its work, and checks that sending the
 * same write again does not do it twice. `loseAnswer` wraps the current transport, `send` makes
 * the call, `done` counts the records in the demo server's state, and `keys` reads the
 * `Idempotency-Key` headers off the sent requests. An unchanged input has to go out with the same
 * key, a changed input or a try after a refusal with a new one. The last block tests `ActionKey`
 * by itself, with no request.
 */
import { PAY_WAY } from '../config/constant';
import { withDemoServer } from '../testing/demo_server';
import { ActionKey } from '../utils/action_key';
import { HttpService } from '../utils/http_service';
import { JsonReal } from '../utils/json';
import { AssetProvider } from './asset_provider';
import { OrderProvider } from './order_provider';
import { UserProvider } from './user_provider';

const server = withDemoServer();
const AUNG_ID = 10001;

interface WalletPart {
  topup_cards: { user_id: number; config_id: number; used_at: string | null }[];
  recharge_logs: { user_id: number }[];
}
interface AddressPart {
  addresses: { user_id: number }[];
}

const wallet = () => server.demo.state.part<WalletPart>('wallet');
const usedCards = () =>
  wallet().topup_cards.filter((card) => card.user_id === AUNG_ID && card.used_at !== null).length;
const transfers = () => wallet().recharge_logs.filter((log) => log.user_id === AUNG_ID).length;
const addresses = () =>
  server.demo.state
    .part<AddressPart>('addresses')
    .addresses.filter((entry) => entry.user_id === AUNG_ID).length;

/** The next call of `path` reaches the server and does its work, but its answer never comes. */
function loseAnswer(path: string) {
  // The transport in place is kept and called before the error is thrown, so the server's state
  // has already changed by the time the app sees a failure.
  const inner = HttpService.transport;
  let lost = false;
  HttpService.transport = async (request) => {
    const response = await inner(request);
    // `lost` limits this to one request: the repeat of the same path gets its answer, and other
    // paths are never touched.
    if (!lost && request.url.endsWith(path)) {
      lost = true;
      throw new Error('The connection dropped');
    }
    return response;
  };
}

const keys = (path: string) =>
  server.sent(path).map((request) => request.headers['Idempotency-Key']);

const topUp = { phone: '09420000001', config_id: 1 };
const transfer = {
  amount: '50000',
  bank: 'KBZ Bank',
  account: '0273 1010 0987 6543 2',
  name: 'Corvessa Co., Ltd.',
  user_bank_account: 'TX-5501',
  coupon_id: null,
};
const address = {
  name: 'Nilar',
  phone: '09795550000',
  main_area_id: 1,
  area_id: 102,
  address: 'No. 3, Inya Road',
  is_default: 0,
  latitude: new JsonReal(0),
  longitude: new JsonReal(0),
};

const writes = [
  {
    name: 'a phone top-up',
    path: '/api/phone/top-up',
    // A fresh copy for each call, so an equal key has to come from the content of the input and
    // not from the identity of the object.
    send: () => AssetProvider.phoneTopup({ ...topUp }),
    changed: () => AssetProvider.phoneTopup({ ...topUp, phone: '09420000009' }),
    done: usedCards,
  },
  {
    name: 'a bank-transfer report',
    path: '/api/bank_card/submit_recharge',
    send: () => AssetProvider.submitTransfer({ ...transfer }),
    changed: () => AssetProvider.submitTransfer({ ...transfer, user_bank_account: 'TX-5502' }),
    done: transfers,
  },
  {
    name: 'a new address',
    path: '/api/address/add',
    send: () => UserProvider.editAddress({ ...address }),
    changed: () => UserProvider.editAddress({ ...address, name: 'Nilar Win' }),
    done: addresses,
  },
];

beforeEach(() => server.signInAs());

describe.each(writes)('$name', ({ path, send, changed, done }) => {
  it('tapped again after a lost answer is done once, and answered', async () => {
    const before = done();
    loseAnswer(path);
    // To the caller a lost answer looks like a failure and yields null, although `done` has
    // already gone up by one.
    await expect(send()).resolves.toBeNull();
    await expect(send()).resolves.not.toBeNull();
    expect(done()).toBe(before + 1);
    const [first, again] = keys(path);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
  });

  it('is another action when its input changed', async () => {
    const before = done();
    loseAnswer(path);
    await send();
    await expect(changed()).resolves.not.toBeNull();
    expect(done()).toBe(before + 2);
    // Going back to the first input is a third action: its key was given up when the input
    // changed, so three requests carry three keys.
    await send();
    const sent = keys(path);
    expect(new Set(sent).size).toBe(3);
  });
});

it('sends a new key after a refusal, which the server would otherwise repeat', async () => {
  // Aung holds no card of value 2: refused; then one is given to him.
  await expect(AssetProvider.phoneTopup({ ...topUp, config_id: 2 })).resolves.toBeNull();
  // The copied card is made an unused one of kind 2, so the input refused above can now succeed.
  wallet().topup_cards.push({ ...wallet().topup_cards[0], config_id: 2, used_at: null });
  await expect(AssetProvider.phoneTopup({ ...topUp, config_id: 2 })).resolves.not.toBeNull();
  const [first, second] = keys('/api/phone/top-up');
  expect(second).not.toBe(first);
});

it('keeps the key of a payment tried again, whatever its time stamp', async () => {
  const order = await OrderProvider.createOrder({
    order_info: { amount: '10000', coupon_id: null },
    pay_for: 'recharge_balance',
  });
  expect(order).not.toBeNull();
  const pay = () =>
    OrderProvider.payOrder(
      {
        pay_way: PAY_WAY.get('KBZ_PAY')!.label,
        order_id: order!.id,
        timestamp: String(Date.now() + Math.random()),
        secret: 'x',
      },
      { showSuccess: false },
    );
  loseAnswer('/api/pay/pay_order');
  await pay();
  const answer = await pay();
  const [first, again] = keys('/api/pay/pay_order');
  expect(again).toBe(first);
  expect(answer).not.toBeNull();
});

describe('ActionKey', () => {
  it('keeps one key for one input until answered, apart from the ignored fields', () => {
    const key = new ActionKey(['timestamp']);
    const first = key.keyFor({ id: 1, timestamp: '1' });
    expect(key.keyFor({ id: 1, timestamp: '2' })).toBe(first);
    expect(key.keyFor({ id: 2, timestamp: '2' })).not.toBe(first);
    const second = key.keyFor({ id: 2 });
    // The first key was already replaced when the input changed to id 2, so a late answer to it
    // must leave the current key alone.
    key.answered(first);
    expect(key.keyFor({ id: 2 })).toBe(second);
    key.answered(second);
    expect(key.keyFor({ id: 2 })).not.toBe(second);
  });
});
