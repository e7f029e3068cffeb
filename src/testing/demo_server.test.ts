/*
 * Drives the demo server with in-process requests and checks its object store, order kinds,
 * outside payments, test controls and generated goods. One server is shared by the file and reset
 * before each test, so a case that needs a user signs in itself. The helpers form a chain:
 * `signIn` gets a token through `api`, and `upload` trades that token for store credentials before
 * it signs its PUT. Two cases need other start options than the shared server has, so they build a
 * further server and close it themselves.
 */
import './session_mocks';

import path from 'path';

import { buildServer } from '../../devserver/server';
import { cosAuthorization } from '../utils/cos_signature';
import { startDemoServer } from './demo_server';

const AUNG = { phone: '09420000001', password: 'demo1234' };
const SUSU = { phone: '09420000002', password: 'demo1234' };
/**
 * Not a complete picture: the opening bytes are a JPEG signature and the rest is filler, so the
 * accepted uploads below rest on the signature and the label alone.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

const demo = startDemoServer();

// A case that changes `demo.settings` puts the value back itself in a `finally`, rather than
// leaving that to this reset.
beforeEach(() => demo.reset());
afterAll(() => demo.app.close());

async function api(url: string, payload: object, token?: string) {
  const response = await demo.app.inject({
    method: 'POST',
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: response.statusCode, answer: JSON.parse(response.body) };
}

/**
 * The answer's status is not checked here: a refusal without `data` surfaces as a TypeError on
 * this helper's last line.
 */
async function signIn(account: typeof AUNG): Promise<string> {
  const { answer } = await api('/api/login/phone_password', account);
  return answer.data.token;
}

/** A PUT to the store signed as the app signs it, under credentials issued to the token's user. */
async function upload(token: string, name: string, type: string, bytes: Buffer) {
  const { answer } = await api('/api/common/cos_authentication', {}, token);
  const { tmpSecretId, tmpSecretKey, sessionToken } = answer.data.credentials;
  const objectPath = `/cos/${demo.settings.cosBucket}/${name}`;
  // The same object feeds the request headers and the signature. The two must agree, so a header
  // added to one has to reach the other.
  const signed = { 'Content-Length': String(bytes.length), 'Content-Type': type };
  // Unix time in seconds. The signature is valid from a minute before now to ten minutes after, so
  // at 1000 it would cover 940 to 1600.
  const now = Math.floor(Date.now() / 1000);
  const response = await demo.app.inject({
    method: 'PUT',
    url: objectPath,
    headers: {
      ...signed,
      Authorization: cosAuthorization({
        method: 'PUT',
        path: objectPath,
        headers: signed,
        secretId: tmpSecretId,
        secretKey: tmpSecretKey,
        start: now - 60,
        end: now + 600,
      }),
      'x-cos-security-token': sessionToken,
    },
    payload: bytes,
  });
  return response.statusCode;
}

/**
 * Sends neither token nor signature, so the 200 answers below also show that reading an object
 * needs no sign-in.
 */
const fetchObject = (name: string) =>
  demo.app.inject({ method: 'GET', url: `/cos/${demo.settings.cosBucket}/${name}` });

describe('the object-store stand-in', () => {
  // Label and bytes both count. PNG bytes labelled as JPEG pass, since each is an accepted type,
  // while JPEG bytes labelled as GIF fail on the label and an SVG labelled as PNG fails on its
  // bytes.
  it.each([
    ['image/jpeg', 200, JPEG],
    ['image/png', 200, PNG],
    ['image/jpeg', 200, PNG],
    ['image/svg+xml', 415, SVG],
    ['image/png', 415, SVG],
    ['image/jpeg', 415, Buffer.from('<html><script>alert(1)</script></html>')],
    ['image/gif', 415, JPEG],
  ])('answers an upload labelled %s with %p', async (type, status, bytes) => {
    const token = await signIn(AUNG);
    expect(await upload(token, 'a.jpg', type, bytes)).toBe(status);
    // A refused upload must leave nothing behind. All rows share one object name, so the 404 also
    // depends on the reset having emptied the store after an earlier row filled it.
    expect((await fetchObject('a.jpg')).statusCode).toBe(status === 200 ? 200 : 404);
  });

  it('serves an object so that a browser neither sniffs nor runs it', async () => {
    await upload(await signIn(AUNG), 'a.jpg', 'image/jpeg', JPEG);
    const response = await fetchObject('a.jpg');
    expect(response.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    // Compared as raw bytes, because decoding them into a string would mangle values that are not
    // valid UTF-8.
    expect(response.rawPayload).toEqual(JPEG);
  });

  it('lets only the user who stored an object replace it', async () => {
    const aung = await signIn(AUNG);
    expect(await upload(aung, 'a.jpg', 'image/jpeg', JPEG)).toBe(200);
    expect(await upload(await signIn(SUSU), 'a.jpg', 'image/png', PNG)).toBe(403);
    // The 403 alone would not prove the object survived, so the first user's bytes are read back
    // before that user replaces them with another type.
    expect((await fetchObject('a.jpg')).rawPayload).toEqual(JPEG);
    expect(await upload(aung, 'a.jpg', 'image/png', PNG)).toBe(200);
    expect((await fetchObject('a.jpg')).rawPayload).toEqual(PNG);
  });
});

describe('order kinds', () => {
  // Every plain object inherits these names, so a bare lookup by `pay_for` would find something
  // although no such order kind is registered.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuses pay_for %p with a failure envelope',
    async (payFor) => {
      const token = await signIn(AUNG);
      const { status, answer } = await api(
        '/api/pay/create_order',
        { pay_for: payFor, order_info: { amount: '5000', coupon_id: null } },
        token,
      );
      // The refusal travels in the envelope under HTTP 200, so a caller has to look at `status` in
      // the body.
      expect(status).toBe(200);
      expect(answer).toMatchObject({
        status: 'error',
        errstr: { en: 'This order cannot be made' },
      });
    },
  );
});

describe('outside payments', () => {
  const recharge = { pay_for: 'recharge_balance', order_info: { amount: '5000', coupon_id: null } };

  async function rechargeOrder(token: string): Promise<number> {
    return (await api('/api/pay/create_order', recharge, token)).answer.data.id;
  }

  // Yields only the answer's `data`, so a failure envelope without data comes back as undefined;
  // the check on an already paid order relies on that.
  const pay = async (token: string, order_id: number, pay_way: string) =>
    (await api('/api/pay/pay_order', { pay_way, order_id }, token)).answer.data;
  const balance = async (token: string) =>
    (await api('/api/user/profile', {}, token)).answer.data.balance;
  // The answer carries an absolute address, and only its path is passed on to the injected
  // request.
  const pagePath = (url: string) => new URL(url).pathname;

  it('pays an order once, when the payer presses the button of its payment page', async () => {
    const token = await signIn(AUNG);
    const id = await rechargeOrder(token);
    const answer = await pay(token, id, 'kbz_pay');
    expect(answer).toMatchObject({ order_id: id, status: 1 });
    // Asking for the payment page moves no money. The 5000 arrives with the button press, taking
    // the balance from 150000 to 155000.
    expect(await balance(token)).toBe('150000');

    const shown = await demo.app.inject({ method: 'GET', url: pagePath(answer.url) });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('5000 Ks');
    const press = () =>
      demo.app.inject({
        method: 'POST',
        url: pagePath(answer.url),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      });
    expect((await press()).statusCode).toBe(200);
    // A finished page is gone, so a double press cannot credit the recharge twice.
    expect((await press()).statusCode).toBe(404);
    expect(await balance(token)).toBe('155000');
    expect(await pay(token, id, 'mpu')).toBeUndefined();
  });

  it('lets only the newest payment page of an order finish it', async () => {
    const token = await signIn(AUNG);
    const id = await rechargeOrder(token);
    const first = await pay(token, id, 'kbz_pay');
    const second = await pay(token, id, 'mpu');
    const press = (url: string) => demo.app.inject({ method: 'POST', url: pagePath(url) });
    // The older page is pressed while the order is still unpaid. Its 404 therefore comes from
    // having been replaced; pressed after the newer one, it could equally mean that the order was
    // already paid.
    expect((await press(first.url)).statusCode).toBe(404);
    expect((await press(second.url)).statusCode).toBe(200);
    expect(await balance(token)).toBe('155000');
  });

  it('answers a refusal, with no address and no money moved, for an order marked refused', async () => {
    const token = await signIn(AUNG);
    const id = await rechargeOrder(token);
    await demo.app.inject({
      method: 'POST',
      url: '/__test/refuse_payment',
      payload: { order_id: id },
    });
    // The mark belongs to the order and is not used up by the first attempt, so both ways of
    // paying are refused in turn.
    for (const way of ['kbz_pay', 'mpu']) {
      const answer = await pay(token, id, way);
      expect(answer).toMatchObject({ status: 0, en: expect.any(String), mmr: expect.any(String) });
      expect(answer.url).toBeUndefined();
    }
    expect(await balance(token)).toBe('150000');
  });
});

describe('test controls', () => {
  it('are not mounted unless asked for', async () => {
    const plain = buildServer({
      distDir: path.join(__dirname, 'no-web-build'),
      fixturesDir: path.resolve(__dirname, '../../devserver/fixtures'),
      settings: demo.settings,
    });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/fail'],
        ['POST', '/__test/delay'],
        ['GET', '/__test/calls'],
        ['POST', '/__test/chat/send'],
        ['POST', '/__test/chat/retract'],
        ['POST', '/__test/refuse_payment'],
        ['POST', '/__test/happy_due'],
      ] as const) {
        const response = await plain.app.inject({
          method,
          url,
          headers: { 'content-type': 'text/plain' },
          payload: '{"path":"/api/login/phone_password"}',
        });
        // The address is compared along with the status so that a failing assertion names the
        // route.
        expect([url, response.statusCode]).toEqual([url, 404]);
      }
    } finally {
      await plain.app.close();
    }
  });

  it('keep only the newest calls, 500 unless the settings say otherwise', async () => {
    // Every call costs a copy of the data for its undoing: a small cap keeps the case quick.
    demo.settings.keptCalls = 20;
    try {
      // The calls are awaited one by one, which fixes their order. Of versions 0 to 29 the cap of
      // 20 drops 0 to 9, leaving 10 first and 29 last.
      for (let i = 0; i < 30; i++) await api('/api/common/check_version', { version: `${i}` });
      const response = await demo.app.inject({ method: 'GET', url: '/__test/calls' });
      const calls = JSON.parse(response.body) as { body: { version: string } }[];
      expect(calls).toHaveLength(20);
      expect([calls[0].body.version, calls[19].body.version]).toEqual(['10', '29']);
    } finally {
      // The setting was absent to begin with, so deleting it brings back the default for later
      // cases.
      delete demo.settings.keptCalls;
    }
  });

  it("keep a call delayed across a reset away from the next test's faults", async () => {
    const control = (url: string, payload: object) =>
      demo.app.inject({ method: 'POST', url, payload });
    await control('/__test/delay', { path: '/api/common/check_version', ms: 50 });
    // Not awaited yet, as the call has to be in flight during the reset. The catch keeps a
    // rejection from failing the test, since its outcome does not matter.
    const stale = api('/api/common/check_version', {}).catch(() => null);
    // Reset once the call is held by its delay.
    const recorded = async () =>
      JSON.parse((await demo.app.inject({ method: 'GET', url: '/__test/calls' })).body).length;
    // Without this wait the reset could run before the call had even reached the server, and
    // nothing would be held across it.
    while ((await recorded()) === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    demo.reset();
    await control('/__test/fail', { path: '/api/common/check_version', errstr: 'meant for me' });
    // Letting the old call finish first gives it its chance to use up the new fault. The fresh
    // call after it must still receive that fault.
    await stale;
    expect((await api('/api/common/check_version', {})).answer).toEqual({
      status: 'error',
      errstr: 'meant for me',
    });
  });
});

describe('the benchmark goods', () => {
  it('fill the goods on sale up to the count, each with a picture of the asked size', async () => {
    const many = buildServer({
      distDir: path.join(__dirname, 'no-web-build'),
      fixturesDir: path.resolve(__dirname, '../../devserver/fixtures'),
      settings: demo.settings,
      manyGoods: { count: 60, pictureWidth: 30, pictureHeight: 20 },
    });
    try {
      const page = async (number: number) => {
        const response = await many.app.inject({
          method: 'POST',
          url: '/api/one/get_goods_lists',
          payload: { page: number, page_size: 25 },
        });
        return JSON.parse(response.body).data as { id: number; image: string }[];
      };
      // With 25 to a page, 60 goods come as 25, 25 and 10, and a fourth page is an empty list, not
      // an error.
      const goods = [...(await page(1)), ...(await page(2)), ...(await page(3))];
      expect(goods).toHaveLength(60);
      expect(await page(4)).toEqual([]);
      expect(new Set(goods.map((entry) => entry.id)).size).toBe(60);

      // Seeded goods count towards the 60 as well, so the generated ones are picked out by their
      // picture address.
      const added = goods.filter((entry) => entry.image.includes('/demo-pictures/'));
      expect(new Set(added.map((entry) => entry.image)).size).toBe(added.length);
      const picture = await many.app.inject({
        method: 'GET',
        url: new URL(added[0].image, 'http://x').pathname,
      });
      // In a PNG, 8 signature bytes, a 4-byte chunk length and a 4-byte chunk type come first,
      // which puts the width at byte 16 and the height at byte 20.
      expect(picture.headers['content-type']).toBe('image/png');
      // The size, from the PNG header.
      expect([picture.rawPayload.readUInt32BE(16), picture.rawPayload.readUInt32BE(20)]).toEqual([
        30, 20,
      ]);
      const unknown = await many.app.inject({ method: 'GET', url: '/demo-pictures/goods/7.png' });
      expect(unknown.statusCode).toBe(404);
    } finally {
      await many.app.close();
    }
  });
});
