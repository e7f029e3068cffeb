/*
 * Checks what the demo server must refuse, limit or do only once: sign-ins, chat logins, ended
 * sessions, orders beyond the stock, repeated requests, phone numbers in lists, too many attempts
 * and malformed bodies. The cases share one server that is reset before each test, and mostly
 * reach it through `api`. Where an answer alone proves too little, they read the server's state
 * directly or open a chat relay on it. Settings, the clock and the table of order kinds outlive a
 * single case, so whoever changes one restores it in a `finally`.
 */
import './session_mocks';

import { createChatRelay } from '../../devserver/chat';
import { orderKinds } from '../../devserver/endpoints/order';
import { failure } from '../../devserver/body';
import { DEMO_SMS_CODE, startDemoServer } from './demo_server';

const AUNG = { phone: '09420000001', password: 'demo1234' };
const SUSU = { phone: '09420000002', password: 'demo1234' };
const AUNG_ID = 10001;
const KYAW_FACEBOOK = { facebook_id: 'fb_100004', facebook_name: 'Kyaw Zin' };
/** Goods 503, SKU 607: 8 in stock at 45,000 Ks. */
const SKU = { goods_id: 503, model_id: 607 };

const demo = startDemoServer();
// Set once for the whole file; the case that unsets it puts it back.
demo.settings.chatServiceSecret = 'staff-only-secret';

beforeEach(() => demo.reset());
afterAll(() => demo.app.close());

interface Call {
  token?: string;
  headers?: Record<string, string>;
  ip?: string;
}

/**
 * `ip` becomes the caller's remote address, which lets the limit cases act as different machines.
 * The token's header is spread last, so it wins over an `authorization` passed in `headers`.
 */
async function api(url: string, payload: unknown, { token, headers = {}, ip }: Call = {}) {
  const response = await demo.app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    remoteAddress: ip,
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.statusCode, answer: JSON.parse(response.body) };
}

async function signIn(account = AUNG): Promise<string> {
  const { answer } = await api('/api/login/phone_password', account);
  // Stops the test with the server's own answer, which tells more than a later failure on a
  // missing token.
  if (answer.status !== 'success') throw new Error(JSON.stringify(answer));
  return answer.data.token;
}

/**
 * Yields the whole answer, refusals included, so it doubles as the probe for whether a token still
 * works.
 */
const profile = async (token: string) => (await api('/api/user/profile', {}, { token })).answer;

/**
 * Reads the stock from the server's state, not from an answer. An unknown SKU gives undefined,
 * which fails a comparison with a number instead of passing unnoticed.
 */
const stockOf = (skuId: number) => {
  const mall = demo.state.part<{ goods: { skus: { id: number; stock: number }[] }[] }>('mall');
  return mall.goods.flatMap((goods) => goods.skus).find((sku) => sku.id === skuId)?.stock;
};

describe('Facebook sign-in', () => {
  const facebookToken = async () => {
    const response = await demo.app.inject({ method: 'POST', url: '/demo-facebook/login' });
    return JSON.parse(response.body).access_token as string;
  };

  it('signs in the user Facebook vouches for', async () => {
    const { answer } = await api('/api/login/facebook_login', {
      ...KYAW_FACEBOOK,
      access_token: await facebookToken(),
    });
    expect(answer).toMatchObject({ status: 'success', data: { user: { id: 10004 } } });
  });

  // The bodies are functions because the token exists only once the test runs; the first two rows
  // ignore it. In the last row the token is genuine but was issued for another id, so being valid
  // is not enough.
  it.each([
    ['no access token', () => KYAW_FACEBOOK],
    ['a made-up access token', () => ({ ...KYAW_FACEBOOK, access_token: 'made-up' })],
    [
      'an access token of another Facebook id',
      (token: string) => ({ facebook_id: 'fb_999', facebook_name: 'Someone', access_token: token }),
    ],
  ])('refuses a sign-in with %s', async (_, bodyWith) => {
    const body = bodyWith(await facebookToken());
    const { answer } = await api('/api/login/facebook_login', body);
    expect(answer).toMatchObject({ status: 'error', errstr: { en: expect.any(String) } });
    // A refusal must not carry a session alongside its error.
    expect(answer.data).toBeUndefined();
  });
});

describe('chat logins', () => {
  /** Signs in to the relay and yields its answer, with what arrived for the account. */
  function login(username: string, password: string, token?: string) {
    // Each login gets a new relay over the shared state and settings. The list is returned right
    // after the two messages go in, so the relay has to answer synchronously.
    const relay = createChatRelay(demo.state, demo.settings);
    const received: Record<string, unknown>[] = [];
    const connection = relay.connect({ send: (text) => received.push(JSON.parse(text)) });
    connection.receive(JSON.stringify({ op: 'login', seq: 1, username, password, token }));
    // Sent whether or not the login worked: the second answer shows if the connection is really
    // treated as signed in.
    connection.receive(JSON.stringify({ op: 'conversations', seq: 2 }));
    return received;
  }

  it('lets a customer-service account in with the server secret only', async () => {
    expect(login('cs_thandar', 'staff-only-secret')[0]).toEqual({ seq: 1 });
    // The name with the app suffix, which serves a shopper who also sends a token, must not open a
    // service account.
    expect(login('cs_thandar', 'cs_thandar' + 'devsuffx')[0]).toMatchObject({
      error: 'Invalid user name or password',
    });
  });

  it.each([
    ['a made-up account with the secret', 'helpdesk', 'staff-only-secret'],
    ['a made-up account with the app suffix', 'helpdesk', 'helpdeskdevsuffx'],
    ['a service account with no password', 'cs_wanglei', ''],
  ])('refuses %s, and answers it nothing', (_, username, password) => {
    const [signedIn, listed] = login(username, password);
    // A made-up account and a real one with an empty password get the same message, so the answer
    // does not tell which names exist.
    expect(signedIn).toMatchObject({ error: 'Invalid user name or password' });
    expect(listed).toMatchObject({ error: 'Not signed in' });
  });

  it('lets no service account in when the server has no secret', () => {
    const secret = demo.settings.chatServiceSecret;
    demo.settings.chatServiceSecret = undefined;
    try {
      // With the secret unset, an empty password and the text "undefined" are the values a
      // careless comparison could match, since undefined turned into a string reads just so.
      expect(login('cs_thandar', '')[0]).toMatchObject({ error: expect.any(String) });
      expect(login('cs_thandar', 'undefined')[0]).toMatchObject({ error: expect.any(String) });
    } finally {
      demo.settings.chatServiceSecret = secret;
    }
  });

  it('lets a shopper in with the own session token only', async () => {
    const aung = await signIn();
    const susu = await signIn(SUSU);
    // Name and password are the same in all three logins. Only the token differs (the shopper's
    // own, another user's, none), so the password by itself opens nothing.
    expect(login(`user_${AUNG_ID}`, `${AUNG_ID}devsuffx`, aung)[0]).toEqual({ seq: 1 });
    expect(login(`user_${AUNG_ID}`, `${AUNG_ID}devsuffx`, susu)[0]).toHaveProperty('error');
    expect(login(`user_${AUNG_ID}`, `${AUNG_ID}devsuffx`)[0]).toHaveProperty('error');
  });
});

describe('sessions', () => {
  async function resetPassword(password: string) {
    // The code has to be requested first, because the reset is confirmed with it.
    await api('/api/common/send_code', { phone: AUNG.phone });
    return api('/api/reset_password', { phone: AUNG.phone, password, code: DEMO_SMS_CODE });
  }

  it('all end at a password reset, on every device', async () => {
    // Signing in twice gives two sessions at once, standing for two devices; the reset has to end
    // both.
    const first = await signIn();
    const second = await signIn();
    expect((await resetPassword('fresh-pass')).answer.status).toBe('success');
    for (const token of [first, second]) {
      expect(await profile(token)).toMatchObject({ errstr: { en: 'Please sign in again' } });
    }
    expect(await signIn({ ...AUNG, password: 'fresh-pass' })).toEqual(expect.any(String));
  });

  it('end at a sign-out', async () => {
    const token = await signIn();
    await api('/api/user/logout', {}, { token });
    expect((await profile(token)).status).toBe('error');
  });

  it('are refreshed once: the old token is retired and trades only for the same new token', async () => {
    const old = await signIn();
    const refresh = (token: string) =>
      api('/api/login/refresh_token', { user_id: AUNG_ID }, { token });
    const renewed = (await refresh(old)).answer;
    expect(renewed).toMatchObject({ status: 'success', data: { user: { id: AUNG_ID } } });
    expect(renewed.data.token).not.toBe(old);
    expect((await profile(renewed.data.token)).status).toBe('success');
    // An app reloaded before it kept the answer trades the old token again and gets the same one.
    expect((await refresh(old)).answer).toMatchObject({ data: { token: renewed.data.token } });
    // Once that one was refreshed in turn, the old token leads to the newest.
    const newest = (await refresh(renewed.data.token)).answer.data.token;
    expect(newest).not.toBe(renewed.data.token);
    // The trade follows the whole chain: old leads to renewed, and renewed to newest.
    expect((await refresh(old)).answer).toMatchObject({ data: { token: newest } });
    // Calls already on their way with the old token still land for a short while.
    expect((await profile(old)).status).toBe('success');
    // Moves the clock 31 seconds on, past the time in which the old token is still accepted.
    // `setImmediate` and `nextTick` stay real because the in-process requests need them to
    // complete.
    jest.useFakeTimers({ now: Date.now() + 31_000, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      expect((await profile(old)).status).toBe('error');
      // After that time the old token can no longer be traded either, so it is useless for good.
      expect((await refresh(old)).answer).toMatchObject({ status: 'error' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('expire', async () => {
    demo.settings.sessionMs = 1000;
    try {
      const token = await signIn();
      // A session lasts 1000 ms here and the clock jumps 1500 ms, so the token is past its end
      // without any real waiting.
      jest.useFakeTimers({ now: Date.now() + 1500, doNotFake: ['setImmediate', 'nextTick'] });
      expect(await profile(token)).toMatchObject({ errstr: { en: 'Please sign in again' } });
      // An expired token must not buy a new one, or the expiry would have no effect.
      expect(
        (await api('/api/login/refresh_token', { user_id: AUNG_ID }, { token })).answer,
      ).toMatchObject({ status: 'error' });
    } finally {
      jest.useRealTimers();
      delete demo.settings.sessionMs;
    }
  });
});

describe('stock and money', () => {
  const order = (token: string, orderInfo: object, headers?: Record<string, string>) =>
    api('/api/pay/create_order', { pay_for: 'mall', order_info: orderInfo }, { token, headers });

  async function cartRow(token: string, amount: number): Promise<number> {
    const { answer } = await api('/api/mall/add_to_cart', { ...SKU, amount }, { token });
    return answer.data.id;
  }

  // Each line alone fits the stock of 8, but 5 and 4 make 9 and are refused, while 4 and 4 make
  // exactly 8 and empty it. Checking the lines one at a time would let the first pair through.
  it.each([
    ['the same SKU in two lines beyond the stock', [5, 4], 'error'],
    ['the same SKU in two lines within the stock', [4, 4], 'success'],
  ])('takes %s as one demand', async (_, amounts, status) => {
    const token = await signIn();
    const goods = amounts.map((amount) => ({ ...SKU, amount }));
    expect((await order(token, { goods, coupon_id: null })).answer.status).toBe(status);
    expect(stockOf(607)).toBe(status === 'success' ? 0 : 8);
  });

  it('refuses a cart row named twice', async () => {
    const token = await signIn();
    const row = await cartRow(token, 5);
    const { answer } = await order(token, { cart_id: [row, row], coupon_id: null });
    // Taken twice, the row of 5 would ask for 10. The order is refused as a whole and the stock
    // stays at 8.
    expect(answer.status).toBe('error');
    expect(stockOf(607)).toBe(8);
  });

  it('leaves balance and order as they were when paying fails part-way', async () => {
    // Adds a kind to the module's own table, where the server finds it by name. Its `paid` step
    // throws, so the payment breaks off after the order was made and priced.
    orderKinds.failing_test_kind = {
      balancePays: true,
      price: () => 1000,
      paid: () => {
        throw failure('Delivery failed', '交付失败', 'မအောင်မြင်ပါ');
      },
    };
    try {
      const token = await signIn();
      const created = await api(
        '/api/pay/create_order',
        { pay_for: 'failing_test_kind', order_info: {} },
        { token },
      );
      const pay = () =>
        api(
          '/api/pay/pay_order',
          { pay_way: 'balance', order_id: created.answer.data.id },
          { token },
        );
      expect((await pay()).answer).toMatchObject({ status: 'error' });
      // The price of 1000 must not stay deducted: 149000 here would mean that the money left
      // without the order being paid.
      expect((await profile(token)).data.balance).toBe('150000');
      // Still unpaid: the same order can be paid once whatever failed is mended.
      expect((await pay()).answer.errstr.en).toBe('Delivery failed');
    } finally {
      delete orderKinds.failing_test_kind;
    }
  });

  it('keeps only the fields of an order that some kind reads', async () => {
    const token = await signIn();
    await order(token, {
      goods: [{ ...SKU, amount: 1, note: 'x'.repeat(1000) }],
      coupon_id: null,
      extra: { deep: [1, 2, 3] },
    });
    // The order just made is the last in the list. Both the unknown `extra` and the `note` inside
    // a goods line must be gone, while a null coupon is kept.
    const kept = demo.state.part<{ orders: { order_info: object }[] }>('orders').orders.at(-1);
    expect(kept?.order_info).toEqual({ goods: [{ ...SKU, amount: 1 }], coupon_id: null });
  });
});

describe('repeated requests', () => {
  const KEY = { 'idempotency-key': 'action-0001-abcdef' };
  // Each order takes 2 of the 8 in stock, so the stock counts how often the work was done: 6 means
  // once, 4 means twice.
  const create = (token: string, headers?: Record<string, string>) =>
    api(
      '/api/pay/create_order',
      { pay_for: 'mall', order_info: { goods: [{ ...SKU, amount: 2 }], coupon_id: null } },
      { token, headers },
    );

  it('are answered with the first answer, and the work is done once', async () => {
    const token = await signIn();
    const first = await create(token, KEY);
    // The first call has already been answered; these two then repeat it side by side, and neither
    // may take stock again.
    const [again, meanwhile] = await Promise.all([create(token, KEY), create(token, KEY)]);
    expect(again.answer).toEqual(first.answer);
    expect(meanwhile.answer).toEqual(first.answer);
    expect(stockOf(607)).toBe(6);
  });

  // The first order is always the first user's with `KEY`, and each row changes one thing about
  // the second. The last row shows that a key counts per user: the same key from someone else is a
  // new request.
  it.each([
    ['no key', undefined, undefined],
    ['another key', { 'idempotency-key': 'action-0002-abcdef' }, undefined],
    ['the same key from another user', KEY, SUSU],
  ])('are separate calls with %s', async (_, headers, other) => {
    const token = await signIn();
    await create(token, KEY);
    await create(other ? await signIn(other) : token, headers);
    expect(stockOf(607)).toBe(4);
  });

  it('refuse a key that is not one', async () => {
    const token = await signIn();
    // A malformed key is refused outright. Treating it as no key would place an order that a retry
    // could then double.
    const { answer } = await create(token, { 'idempotency-key': 'a b' });
    expect(answer).toMatchObject({ status: 'error' });
    expect(stockOf(607)).toBe(8);
  });
});

describe('public lists', () => {
  /** Every "phone" anywhere in a value. */
  function phones(value: unknown): string[] {
    if (Array.isArray(value)) return value.flatMap(phones);
    // The null check has to come with the type check, since `typeof null` is also "object". A
    // `phone` that is not a string is searched like any other value.
    if (!value || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([key, inner]) =>
      key === 'phone' && typeof inner === 'string' ? [inner] : phones(inner),
    );
  }

  const firstPage = async () => ({ page: 1, page_size: 20 });
  // Takes the id of a finished draw from the server's own list, so the case does not depend on a
  // fixed seed id.
  const openedZeroDraw = async () => {
    const opened = await api('/api/zero/get_opened', { page: 1, page_size: 20 });
    return { id: opened.answer.data[0].id };
  };

  it.each([
    ['/api/one/lucky_list', firstPage],
    ['/api/one/get_opened', firstPage],
    ['/api/zero/get_good_detail', openedZeroDraw],
  ])('%s shows winners phones masked', async (path, body) => {
    const found = phones((await api(path, await body())).answer.data);
    // Without this check an answer holding no phones would pass the loop untested. As an example
    // of the pattern, 09420000001 has to appear as 094****0001.
    expect(found.length).toBeGreaterThan(0);
    // A full number shows its first three and last digits; a short one, whose fourth to seventh
    // characters are all it has after the third, shows its first three only.
    for (const phone of found) expect(phone).toMatch(/^\d{3}(\*{4}\d*|\*{1,3})$/);
  });
});

describe('limits', () => {
  const wrongPassword = (phone: string, ip?: string) =>
    api('/api/login/phone_password', { phone, password: 'wrong-one' }, { ip });
  const tooMany = { status: 'error', errstr: { en: 'Too many attempts, please try again later' } };

  it('stop password guesses at a phone, even the right password, and not at other phones', async () => {
    // The five wrong tries are still answered as wrong passwords; only the sixth attempt meets the
    // limit, although its password is right. The other user signs in from the same address, so the
    // block belongs to the phone.
    for (let i = 0; i < 5; i++) {
      expect((await wrongPassword(AUNG.phone)).answer.errstr.en).toBe(
        'Wrong phone number or password',
      );
    }
    expect((await api('/api/login/phone_password', AUNG)).answer).toMatchObject(tooMany);
    expect(await signIn(SUSU)).toEqual(expect.any(String));
  });

  it('stop password guesses from one address across phones', async () => {
    // Every try uses another number (i = 7 gives 09420000007), so no phone comes near its own
    // limit of five and only the count for the address can trip.
    for (let i = 0; i < 30; i++)
      await wrongPassword(`0942${String(i).padStart(7, '0')}`, '10.0.0.9');
    expect((await wrongPassword('09429999999', '10.0.0.9')).answer).toMatchObject(tooMany);
    // The same phone from another address is not held back, which shows that the address was what
    // was blocked.
    expect((await wrongPassword('09429999999', '10.0.0.10')).answer).not.toMatchObject(tooMany);
  });

  it('stop SMS-code guesses at a phone, even the right code', async () => {
    await api('/api/common/send_code', { phone: AUNG.phone });
    // The guesses run from 100000 to 100004 and never hit the demo code, so all five count as
    // wrong.
    for (let i = 0; i < 5; i++) {
      await api('/api/login/phone_code', { phone: AUNG.phone, code: String(100000 + i) });
    }
    const right = { phone: AUNG.phone, code: DEMO_SMS_CODE };
    expect((await api('/api/login/phone_code', right)).answer).toMatchObject(tooMany);
  });

  it('stop sending SMS codes to one phone over and over', async () => {
    const send = () => api('/api/common/send_code', { phone: AUNG.phone });
    for (let i = 0; i < 10; i++) expect((await send()).answer.status).toBe('success');
    expect((await send()).answer).toMatchObject(tooMany);
  });

  it('refuse a password longer than allowed before any hashing', async () => {
    const { answer } = await api('/api/login/phone_password', {
      phone: AUNG.phone,
      password: 'x'.repeat(10_000),
    });
    expect(answer.errstr.en).toBe('Wrong phone number or password');
  });

  // The `__proto__` row is raw text because in an object literal that key would set the prototype
  // and vanish when serialized. The nested body is valid JSON, so it gets 200 with a failure
  // envelope, while unreadable or oversized bodies also fail by status code.
  it.each([
    ['a body over the size cap', { nickname: 'x'.repeat(100_000) }, 413],
    ['a body nested deeper than any call', nested(40), 200],
    ['a "__proto__" key', '{"__proto__":{"admin":true},"phone":"09420000001"}', 400],
    ['a body that is not JSON', '{"phone":', 400],
  ])('answer %s with the failure envelope', async (_, payload, status) => {
    // Injected directly, as `api` sets no content type and a string payload has to be declared as
    // JSON to reach the parser.
    const response = await demo.app.inject({
      method: 'POST',
      url: '/api/register',
      payload: payload as string,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(status);
    expect(JSON.parse(response.body)).toMatchObject({
      status: 'error',
      errstr: expect.any(Object),
    });
  });

  // These names are inherited by every plain object, so looking a status up in one without an
  // own-key check would find a value for them. Both lists must answer with a failure, not a server
  // error.
  it.each(['__proto__', 'valueOf', 'constructor', 'toString'])(
    'refuse the status name %p with the failure envelope',
    async (status) => {
      const token = await signIn();
      await api(
        '/api/pay/create_order',
        { pay_for: 'mall', order_info: { goods: [{ ...SKU, amount: 1 }], coupon_id: null } },
        { token },
      );
      for (const path of ['/api/mall/get_order_list', '/api/mall/get_coupon_list']) {
        const { status: code, answer } = await api(
          path,
          { status, page: 1, page_size: 10 },
          { token },
        );
        expect([code, answer.status]).toEqual([200, 'error']);
      }
    },
  );
});

/**
 * Wraps the number from the inside out: `nested(2)` gives `{ phone: { phone: 1 } }`. As a function
 * declaration it is hoisted, so the table above can call it while the tests are being defined.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { phone: value };
  return value;
}
