/*
 * Sends requests straight into one demo server that the whole file shares, and judges each answer
 * by the status and error text in its body. Most tests sign in with a seeded account, start
 * several calls together or leave one unawaited, and then read the profile, a list or the server
 * state to see what was kept. The chat tests connect a relay to the same state, so a sign-out made
 * by request shows on an open connection. The data is reset before each test, because one test
 * uses up the sign-in attempts of an account that the next one needs.
 */
import './session_mocks';

import { createChatRelay } from '../../devserver/chat';
import { DEMO_SMS_CODE, DEMO_URL, startDemoServer, storePicture } from './demo_server';

/**
 * Rules of the demo server that calls sent together, lost answers or a session that ended
 * must not get round: guesses, money, undoing, tokens, chat, phone numbers and pictures.
 */

const AUNG = { phone: '09420000001', password: 'demo1234' };
/**
 * In the seeded data this user was invited by the other account, which the masked phone test
 * relies on.
 */
const SUSU = { phone: '09420000002', password: 'demo1234' };
/**
 * Needed where a call names the user itself: the refresh request and the chat name `user_10001`.
 */
const AUNG_ID = 10001;
const SUSU_ID = 10002;
/**
 * The path in front of a stored name, used to build the address of a picture nobody stored.
 */
const BUCKET = '/cos/corvessa-dev-1250000000/';

const demo = startDemoServer();

// The tests change passwords, file reports and end sessions on the same two accounts, so none may
// start from what another left.
beforeEach(() => demo.reset());
afterAll(() => demo.app.close());

/**
 * The HTTP status is not looked at: success or refusal is read from `status` and `errstr` in the
 * body. Without a token no authorization header is sent at all.
 */
async function api(url: string, payload: unknown, token?: string) {
  const response = await demo.app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return JSON.parse(response.body);
}

/**
 * Throws with the full answer, so a failed sign-in stops the test there instead of passing an
 * undefined token on.
 */
async function signIn(account = AUNG): Promise<string> {
  const answer = await api('/api/login/phone_password', account);
  if (answer.status !== 'success') throw new Error(JSON.stringify(answer));
  return answer.data.token;
}

/**
 * Also serves as the probe for a token: it answers with success while the token holds and with an
 * error once it has ended.
 */
const profile = (token: string) => api('/api/user/profile', {}, token);

/** A call that is refused after it began: the server undoes it. */
const refused = (token: string) =>
  api('/api/user/modify_info', { key: 'no_such_field', value: 'x' }, token);

/** Stores a picture as the user of `token`; yields its path on the server. */
const upload = async (token: string, name: string) =>
  (await storePicture(demo, token, name)).slice(DEMO_URL.length);

describe('password guesses', () => {
  // The right password is the last of the 30. Five answers say wrong and 25 say too many, which
  // adds up to 30, so even the right password is turned away once the limit is reached.
  it('sent together are counted before their checks: the limit of 5 holds', async () => {
    const guesses = Array.from({ length: 30 }, (_, at) => ({
      phone: AUNG.phone,
      password: at === 29 ? AUNG.password : `wrong-${at}`,
    }));
    // All requests are started before any answer is awaited. Sent one after another, they would
    // not show whether an attempt is counted before its slow password check.
    const answers = await Promise.all(
      guesses.map((guess) => api('/api/login/phone_password', guess)),
    );
    // An answer without an error text is listed by its status, so a sign-in that got through would
    // be missing from both counts below.
    const texts = answers.map((answer) => answer.errstr?.en ?? answer.status);
    expect(texts.filter((text) => text === 'Wrong phone number or password')).toHaveLength(5);
    expect(
      texts.filter((text) => text === 'Too many attempts, please try again later'),
    ).toHaveLength(25);
  });

  // Two rounds of four wrong guesses make eight, more than the limit of five. The second sign-in
  // can succeed only if the first one set the count back.
  it('that are right still sign in, and start the count again', async () => {
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) {
        await api('/api/login/phone_password', { ...AUNG, password: 'wrong-one' });
      }
      expect(await signIn()).toEqual(expect.any(String));
    }
  });
});

describe('bank transfer reports', () => {
  const BANKS: Record<string, string> = {
    '0273 1010 0987 6543 2': 'KBZ Bank',
    '09777012345': 'KBZ Pay',
    '0040 2211 7788 99': 'AYA Bank',
  };
  // The bank name is looked up from the account, so the two match in the request whichever account
  // a test picks.
  const report = (token: string, transaction: string, account = '0273 1010 0987 6543 2') =>
    api(
      '/api/bank_card/submit_recharge',
      {
        amount: '50000',
        bank: BANKS[account],
        account,
        name: 'Corvessa Co., Ltd.',
        user_bank_account: transaction,
        coupon_id: null,
      },
      token,
    );
  // Reads the stored logs directly and ignores case, so "tx-77001" would be found too. Logs with
  // no transaction id never match.
  const filed = (transaction: string) =>
    demo.state
      .part<{ recharge_logs: { transaction: string | null }[] }>('wallet')
      .recharge_logs.filter((log) => log.transaction?.toUpperCase() === transaction.toUpperCase());

  // The three reports run together, and the third differs only in its user and in upper and lower
  // case. The first one sent wins; the answers stand in the order of the calls, not of their
  // arrival.
  it('take a transaction id once per receiving account, whoever reports it', async () => {
    const aung = await signIn();
    const susu = await signIn(SUSU);
    const answers = await Promise.all([
      report(aung, 'TX-77001'),
      report(aung, 'TX-77001'),
      report(susu, 'tx-77001'),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual(['success', 'error', 'error']);
    expect(answers[1].errstr.en).toBe('This transaction id was already reported');
    // Counts what was stored as well, since an error answer alone does not prove that nothing was
    // filed.
    expect(filed('TX-77001')).toHaveLength(1);
    // Another receiving account has its own ids.
    expect((await report(aung, 'TX-77001', '09777012345')).status).toBe('success');
  });

  it('take again the id of a report the staff refused', async () => {
    const token = await signIn();
    // The seeded refused report on AYA Bank gave "000111".
    expect((await report(token, '000111', '0040 2211 7788 99')).status).toBe('success');
  });
});

describe('a refused call', () => {
  it('undoes nothing of a call that waits on a hash meanwhile', async () => {
    const aung = await signIn();
    const susu = await signIn(SUSU);
    await api('/api/common/send_code', { phone: SUSU.phone });
    // The hash call is started first, so the refused call begins and is undone while it waits. An
    // undo that put back the data of all users could lose the new pay password, which `is_pay`
    // would show.
    const [set] = await Promise.all([
      api('/api/user/set_pay_password', { pay_password: '246810', code: DEMO_SMS_CODE }, susu),
      refused(aung),
    ]);
    expect(set.status).toBe('success');
    expect((await profile(susu)).data.is_pay).toBe(1);
  });

  it('leaves a sign-in that waits on its hash with the data of the calls after it', async () => {
    const aung = await signIn();
    const card = (await api('/api/bank_card/get_list', {}, aung)).data[0];
    // Deliberately not awaited: the refused call and the withdrawal have to run while this sign-in
    // is still on its way.
    const signingIn = api('/api/login/phone_password', AUNG);
    await refused(aung);
    const withdrawal = await api(
      '/api/bank_card/apply_withdraw',
      { bank_card_id: String(card.id), money: '10000' },
      aung,
    );
    expect(withdrawal.status).toBe('success');
    const balance = (await profile(aung)).data.balance;
    // The late answer must carry the balance the profile gives after the withdrawal, not one read
    // when the sign-in began.
    expect((await signingIn).data.user.balance).toBe(balance);
  });
});

describe('tokens retired by a refresh', () => {
  // Yields both tokens of one session. The old one must still work right after the refresh,
  // otherwise the tests below would find it ended for the wrong reason.
  async function refreshed() {
    const old = await signIn();
    const renewed = (await api('/api/login/refresh_token', { user_id: AUNG_ID }, old)).data.token;
    expect((await profile(old)).status).toBe('success');
    return { old, renewed };
  }

  it.each([
    ['a sign-out with the new token', ({ renewed }: { renewed: string }) => renewed],
    ['a sign-out with the retired token', ({ old }: { old: string }) => old],
  ])('end at %s', async (_, pick) => {
    const tokens = await refreshed();
    // A separate session of the same user, made to show that a sign-out ends one session and not
    // the whole account.
    const other = await signIn();
    await api('/api/user/logout', {}, pick(tokens));
    for (const token of [tokens.old, tokens.renewed]) {
      expect((await profile(token)).errstr.en).toBe('Please sign in again');
      const withdrawal = await api(
        '/api/bank_card/apply_withdraw',
        { bank_card_id: '1', money: '10000' },
        token,
      );
      expect(withdrawal.errstr.en).toBe('Please sign in again');
    }
    // Another sign-in of the same user goes on.
    expect((await profile(other)).status).toBe('success');
  });

  it('end at a password reset', async () => {
    // Unlike a sign-out, the reset carries no token, only the phone number and the code, and still
    // has to end both.
    const { old, renewed } = await refreshed();
    await api('/api/common/send_code', { phone: AUNG.phone });
    const reset = { phone: AUNG.phone, password: 'fresh-pass', code: DEMO_SMS_CODE };
    expect((await api('/api/reset_password', reset)).status).toBe('success');
    for (const token of [old, renewed]) expect((await profile(token)).status).toBe('error');
  });
});

describe('a chat connection', () => {
  // Logs in over a fresh relay. Answers are read right after `receive`, so this works only while
  // the relay answers within that call.
  function connect(token: string) {
    const relay = createChatRelay(demo.state, demo.settings);
    const received: Record<string, unknown>[] = [];
    const connection = relay.connect({ send: (text) => received.push(JSON.parse(text)) });
    let seq = 0;
    const send = (request: object) => {
      connection.receive(JSON.stringify({ seq: ++seq, ...request }));
      return received.at(-1);
    };
    send({ op: 'login', username: `user_${AUNG_ID}`, password: `${AUNG_ID}devsuffx`, token });
    // The login brings two messages, the answer with seq 1 and then an event. The whole list is
    // compared because `send` returns just the last one.
    expect(received).toEqual([{ seq: 1 }, { event: 'sync_offline' }]);
    return { relay, received, send };
  }

  const history = { op: 'history', username: 'cs_thandar', from: 0, limit: 10 };
  const message = { op: 'send', username: 'cs_thandar', message: { type: 'text', text: 'hi' } };

  it.each([
    ['a sign-out', (token: string) => api('/api/user/logout', {}, token)],
    [
      'a password reset',
      async () => {
        await api('/api/common/send_code', { phone: AUNG.phone });
        await api('/api/reset_password', {
          phone: AUNG.phone,
          password: 'fresh-pass',
          code: DEMO_SMS_CODE,
        });
      },
    ],
  ])('is refused after %s, and is sent nothing more', async (_, end) => {
    const token = await signIn();
    const { relay, received, send } = connect(token);
    // Shows that the connection works beforehand, so the refusals that follow come from the ended
    // session.
    expect(send(history)).toMatchObject({ data: [] });
    await end(token);
    expect(send(history)).toMatchObject({ error: 'Not signed in' });
    expect(send(message)).toMatchObject({ error: 'Not signed in' });
    // Taken after the two refusals, which are messages themselves; from here on a delivery must
    // add nothing.
    const count = received.length;
    relay.deliver({ type: 'text', from: 'cs_thandar', to: `user_${AUNG_ID}`, text: 'private' });
    expect(received).toHaveLength(count);
  });

  it('goes on across a refresh of its token, after the old one ran out', async () => {
    const token = await signIn();
    const { relay, received, send } = connect(token);
    await api('/api/login/refresh_token', { user_id: AUNG_ID }, token);
    // Moves the clock 31 seconds on, past the time the old token outlives its refresh. The
    // connection logged in with that token and is never told the new one, so it has to follow the
    // session.
    jest.useFakeTimers({ now: Date.now() + 31_000, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      expect(send(history)).toMatchObject({ data: [] });
      relay.deliver({ type: 'text', from: 'cs_thandar', to: `user_${AUNG_ID}`, text: 'hello' });
      expect(received.at(-1)).toMatchObject({ event: 'message' });
    } finally {
      // Runs even when an expectation fails, or the tests after this one would inherit the faked
      // clock.
      jest.useRealTimers();
    }
  });
});

describe("other users' phone numbers", () => {
  // Three digits, four stars and whatever digits remain: 09420000001 becomes 094****0001.
  const MASKED = /^\d{3}\*{4}\d*$/;

  it('are masked in the profile, for the inviter of a bound public invite code', async () => {
    const susu = await signIn(SUSU);
    expect((await profile(susu)).data.inviter.phone).toBe('094****0001');
    // A user of no phone binds a known code: the owner's number stays hidden.
    const register = {
      phone: '09420000077',
      password: 'secret-77',
      nickname: 'Nu',
      code: DEMO_SMS_CODE,
    };
    await api('/api/common/send_code', { phone: register.phone });
    const created = (await api('/api/register', register)).data.token;
    const code = (await profile(susu)).data.invite_code;
    expect((await api('/api/user/bind_inviter', { invite_code: code }, created)).status).toBe(
      'success',
    );
    expect((await profile(created)).data.inviter.phone).toMatch(MASKED);
    // The own number is the user's to see.
    expect((await profile(created)).data.phone).toBe(register.phone);
  });

  it('are masked in the invite list', async () => {
    const aung = await signIn();
    const list = (await api('/api/user/get_invite_list', { page: 1, page_size: 10 }, aung)).data;
    // The loop below would pass on an empty list without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) expect(entry.friend_info.phone).toMatch(MASKED);
  });
});

describe('pictures of a user', () => {
  const realName = (photo: string) => ({
    name: 'Su Su Hlaing',
    id_no: {
      first: '9',
      second: '\u1019\u101f\u1019',
      third: '\u1014\u102d\u102f\u1004\u103a',
      last: '654321',
    },
    id_face: photo,
    id_back: photo,
    latest_image: photo,
  });

  // The addresses are functions because the table is built before any test runs, while an upload
  // needs a signed-in user on a freshly reset server.
  it.each([
    ['an outside address', async () => 'https://pictures.example/face.png'],
    ['a cloud metadata address', async () => 'http://169.254.169.254/latest/meta-data/'],
    ['a picture of the demo, not an upload', async () => `${DEMO_URL}/demo-images/avatar_1.svg`],
    [
      'an upload of another user',
      async () => `${DEMO_URL}${await upload(await signIn(), 'a.png')}`,
    ],
    ['a stored name that is not there', async () => `${DEMO_URL}${BUCKET}missing.png`],
  ])('refuse %s as head picture and identity photo', async (_, address) => {
    const susu = await signIn(SUSU);
    const photo = await address();
    const head = await api('/api/user/modify_info', { key: 'headPic', value: photo }, susu);
    expect(head.errstr.en).toBe('Please upload every photo');
    expect((await api('/api/user/set_real_name', realName(photo), susu)).status).toBe('error');
    // A refusal must also leave no trace: the seeded picture stays and no identity record is
    // opened.
    expect((await profile(susu)).data.headPic).toBe(`${DEMO_URL}/demo-images/avatar_2.svg`);
    expect((await api('/api/user/get_real_name', {}, susu)).data.is_realname).toBe('deny');
  });

  it("take the user's own upload, and give it back at the server's address", async () => {
    const susu = await signIn(SUSU);
    const own = await upload(susu, 'own.png');
    // Only the path counts. Given bare or behind a foreign host, the same upload comes back under
    // the server's own address.
    for (const given of [own, `http://elsewhere.example${own}`]) {
      await api('/api/user/modify_info', { key: 'headPic', value: given }, susu);
      expect((await profile(susu)).data.headPic).toBe(`${DEMO_URL}${own}`);
    }
    expect((await api('/api/user/set_real_name', realName(own), susu)).status).toBe('success');
    const record = (await api('/api/user/get_real_name', {}, susu)).data;
    expect([record.id_face, record.id_back, record.latest_image]).toEqual(
      Array(3).fill(`${DEMO_URL}${own}`),
    );
    expect(record.user_id).toBe(SUSU_ID);
  });
});
