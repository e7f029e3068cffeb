/*
 * Starts the session controller against an in-memory server and checks what it stores, requests
 * and shows. `answers` holds the reply for each path, `calls` records the requests, and the setup
 * stores user 7 with token T1. A test first changes answers or storage, then calls `start`, which
 * registers the controller and so sets off its `onInit`, and then `settle`, which lets the
 * background work finish. The messaging fake is made inside `start`, so a test can adjust it only
 * after that call, and must do so before `settle` if the start-up work is to see it.
 */
import * as Crypto from 'expo-crypto';

import { appAnnouncer } from '../shell/announcements';
import { fakeMessaging } from '../platform/messaging/fake_messaging';
import { SignProvider } from '../providers/sign_provider';
import { ControllerService } from '../utils/controller_service';
import { DialogService } from '../utils/dialog_service';
import { HttpService, type TransportRequest } from '../utils/http_service';
import { Overlay } from '../utils/overlay';
import { StorageService } from '../utils/storage_service';
import { UserInfoController } from './user_info_controller';

/** The server's answers by path: the "data" of a success, or a failure. */
type Answer = { data: unknown } | { fail: string };

let answers: Record<string, Answer>;
let calls: { path: string; body: unknown }[];

/**
 * With no inviter by default, a stored invite code gets bound unless the test passes an inviter.
 */
const user = (id: number, name: string, inviter: object | null = null) => ({
  id,
  name,
  headPic: 'https://img.test/h.png',
  invite_code: `I${id}`,
  created_at: '2024-01-01 10:00:00',
  inviter,
});
const account = (username: string) => ({ username, nickname: username, avatar: 'a.png' });

function pathOf(request: TransportRequest): string {
  return request.url.slice(request.url.indexOf('/api/'));
}

const sent = (path: string) => calls.filter((call) => call.path === path);

/**
 * Start-up is a chain of awaits (refresh, chat login, unread count, customer list) that nobody
 * returns as a promise. Each turn lets the pending promise callbacks run, and twenty turns are
 * enough for the whole chain.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let messaging: ReturnType<typeof fakeMessaging>;

/**
 * The default picker takes the last index, so a draw is predictable and differs from simply taking
 * the first: three accounts give index 2.
 */
async function start(random = (count: number) => count - 1) {
  messaging = fakeMessaging();
  // Sign-out goes through the provider, not the controller's own service, so both must share one
  // fake for the logout to be counted.
  SignProvider.jmessage = messaging;
  const session = ControllerService.put(new UserInfoController(messaging, random, appAnnouncer));
  return session;
}

beforeEach(async () => {
  await StorageService.init();
  if (ControllerService.isRegistered(UserInfoController)) {
    ControllerService.delete(UserInfoController);
  }
  // The open dialogs are shared between tests, and the dialog tests count them.
  DialogService.open.clear();
  calls = [];
  // The defaults describe an uneventful start: the refresh works, nothing was won and no update is
  // offered. The user's name differs by source (stored, server, profile), so a test can tell which
  // copy the session holds.
  answers = {
    '/api/login/refresh_token': { data: { token: 'T2', user: user(7, 'Ann (server)') } },
    '/api/user/logout': { data: null },
    '/api/one/check_win': { data: { lists: [], tips: { zh: 'z', en: 'e', mmr: 'm' } } },
    '/api/user/customer_list': { data: [account('cs1'), account('cs2')] },
    '/api/common/check_version': { data: { show_app_update_tip: 0 } },
    '/api/user/bind_inviter': { data: null },
    '/api/user/profile': { data: user(7, 'Ann (profile)') },
  };
  HttpService.transport = async (request) => {
    const path = pathOf(request);
    calls.push({ path, body: request.body ? JSON.parse(String(request.body)) : undefined });
    const answer = answers[path];
    // Failures also arrive with status 200 and are told apart only by the envelope. A path without
    // an answer fails as well, so an unexpected request does not pass as a success.
    const envelope =
      !answer || 'fail' in answer
        ? { status: 'error', errstr: answer?.fail ?? 'no such endpoint' }
        : { status: 'success', data: answer.data };
    return { status: 200, text: JSON.stringify(envelope) };
  };
  await StorageService.set('token', 'T1', { encrypt: true });
  await StorageService.set('userInfo', user(7, 'Ann (stored)'), { encrypt: true });
  await StorageService.set('user_id', 7, { encrypt: true });
});

describe('UserInfoController at start', () => {
  it('restores the stored user at once, then takes the refreshed one and signs in to chat', async () => {
    await StorageService.set('install_id', 'reg-9');
    await StorageService.set('customerService', 'cs1');
    const session = await start();
    // Checked before `settle`: the stored user must show without waiting for the server, while the
    // refresh is still under way.
    expect(session.userInfo?.name).toBe('Ann (stored)');
    expect(session.customerService).toBe('cs1');
    expect(session.refresh.status).toBe('loading');
    // Read only after the chat login, which itself waits for the refresh, so setting it here is
    // early enough.
    messaging.unread = 5;
    await settle();
    expect(session.refresh.status).toBe('ready');
    // The refresh sends the stored "install_id" as `fcm_token`.
    expect(sent('/api/login/refresh_token')[0].body).toEqual({ user_id: 7, fcm_token: 'reg-9' });
    expect(session.userInfo?.name).toBe('Ann (server)');
    expect(StorageService.get('token')).toBe('T2');
    expect(messaging.calls.login).toEqual([['user_7', '7devsuffx']]);
    expect(session.unreadCount).toBe(5);
    // The stored name is in the list and is kept; a draw would have given "cs2", the last of the
    // two.
    expect(session.customerService).toBe('cs1');
    expect(session.customerList.map((each) => each.username)).toEqual(['cs1', 'cs2']);
    expect(messaging.calls.createConversation).toEqual(['cs1', 'cs2']);
    expect(sent('/api/one/check_win')).toHaveLength(1);
    expect(sent('/api/user/logout')).toHaveLength(0);
  });

  it('signs out when the refresh fails and the server answers the sign-out', async () => {
    answers['/api/login/refresh_token'] = { fail: 'expired' };
    const session = await start();
    await settle();
    expect(session.refresh.status).toBe('failed');
    expect(sent('/api/user/logout')).toHaveLength(1);
    expect(session.userInfo).toBeNull();
    for (const key of ['token', 'userInfo', 'user_id'] as const)
      expect(StorageService.get(key)).toBeNull();
    expect(messaging.calls.logout).toBe(1);
    // Chat login follows only a successful refresh, so a failed one must not sign in even for a
    // moment.
    expect(messaging.calls.login).toEqual([]);
    expect(sent('/api/one/check_win')).toHaveLength(0);
  });

  it('keeps the stored session and user when the sign-out fails too', async () => {
    answers['/api/login/refresh_token'] = { fail: 'expired' };
    // The session on the device ends only once the server has answered the sign-out. With both
    // requests failing, T1 and the stored user stay for a later attempt.
    answers['/api/user/logout'] = { fail: 'busy' };
    const session = await start();
    await settle();
    expect(session.userInfo?.name).toBe('Ann (stored)');
    expect(StorageService.get('token')).toBe('T1');
    expect(StorageService.get('userInfo')).not.toBeNull();
    expect(messaging.calls.login).toEqual([]);
  });

  it('with a stored token of "" restores the user but refreshes nothing', async () => {
    await StorageService.set('token', '', { encrypt: true });
    const session = await start();
    await settle();
    expect(session.userInfo?.name).toBe('Ann (stored)');
    // The loader keeps its initial "empty", because the check returns before running it; the
    // version check needs no token and is still sent.
    expect(session.refresh.status).toBe('empty');
    expect(calls.map((call) => call.path)).toEqual(['/api/common/check_version']);
  });

  it.each([
    ['cannot be read', 'not a record'],
    ['cannot be decrypted', '{"value":"AAAA","encrypt":true}'],
  ])('signs out at once when the stored token %s but the user can', async (_, text) => {
    const box = StorageService.box;
    if (!box) throw new Error('no store');
    await StorageService.set('bill_list', [{ id: 1 }]);
    // Writes the raw text straight into the box, past the service's own encoding, and then
    // initialises the service again on that same box.
    box.set('token', text);
    await StorageService.init(box);
    const session = await start();
    await settle();
    expect(session.userInfo).toBeNull();
    // More than the three session keys must go: "bill_list" was stored only to show that the
    // user's other data is removed as well.
    for (const key of ['token', 'userInfo', 'user_id', 'bill_list']) {
      expect(box.getString(key)).toBeUndefined();
    }
    expect(sent('/api/login/refresh_token')).toHaveLength(0);
  });

  it('leaves an unreadable stored user signed out', async () => {
    await StorageService.set('userInfo', { id: 'seven' }, { encrypt: true });
    // Rules the refresh out, so the user can come only from storage.
    await StorageService.set('token', '', { encrypt: true });
    const session = await start();
    expect(session.userInfo).toBeNull();
  });
});

describe('the customer-service account', () => {
  // The columns are the stored name, the server's list and the expected choice. The picker takes
  // the last index, so a draw from a and b gives "b", and one from a, b and c gives "c".
  it.each([
    ['keeps a stored name the list holds', 'cs2', [account('cs1'), account('cs2')], 'cs2'],
    ['takes the one account for a name the list lacks', 'gone', [account('cs9')], 'cs9'],
    ['draws one of several for a name the list lacks', 'gone', [account('a'), account('b')], 'b'],
    ['draws one when none is stored', null, [account('a'), account('b'), account('c')], 'c'],
    ['keeps the name when the list is empty', 'gone', [], 'gone'],
  ])('%s', async (_, stored, list, chosen) => {
    if (stored !== null) await StorageService.set('customerService', stored);
    answers['/api/user/customer_list'] = { data: list };
    const session = await start();
    await settle();
    expect(session.customerService).toBe(chosen);
    // The choice must also reach storage, or the next start would draw again. With an empty list
    // nothing is chosen, and the stored name is left as it was.
    expect(StorageService.get('customerService')).toBe(chosen);
  });

  it('is drawn from the secure source, redrawing words that would favour low indexes', () => {
    const { secureIndex } = jest.requireActual('../utils/secure_random');
    // 2^32 is 3 × 1431655765 + 1, so for three choices the top word 0xffffffff is the one left
    // over and would give index 0 an extra chance. It is drawn again, and 5 % 3 gives 2.
    const words = [0xffffffff, 5];
    const spy = jest.spyOn(Crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift() as number;
      return array;
    });
    expect(secureIndex(3)).toBe(2);
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('stays as it was when the instant-messaging login fails', async () => {
    await StorageService.set('customerService', 'gone');
    const session = await start();
    // Set after `start`, which creates the fake, and before `settle`, since the login waits for
    // the refresh answer.
    messaging.loginFails = true;
    await settle();
    expect(session.customerService).toBe('gone');
    // The failed login returns before the account list is requested, so there is nothing to choose
    // from and the name stays.
    expect(sent('/api/user/customer_list')).toHaveLength(0);
  });
});

describe('the pending invite code', () => {
  it('is bound silently while the user has no inviter, at every sign-in', async () => {
    await StorageService.set('invite_code', 'CODE', { encrypt: true });
    const session = await start();
    await settle();
    expect(sent('/api/user/bind_inviter').map((call) => call.body)).toEqual([
      { invite_code: 'CODE' },
    ]);
    // Binding does not remove the stored code, and the server's user still has no inviter, so a
    // second sign-in sends it again.
    await session.checkSgin();
    await settle();
    expect(sent('/api/user/bind_inviter')).toHaveLength(2);
  });

  it('is not bound for a user who has an inviter', async () => {
    // The refreshed user decides: the stored copy has no inviter, but the server's answer names
    // one, so the code is not sent.
    answers['/api/login/refresh_token'] = {
      data: { token: 'T2', user: user(7, 'Ann', user(3, 'Bob')) },
    };
    await StorageService.set('invite_code', 'CODE', { encrypt: true });
    await start();
    await settle();
    expect(sent('/api/user/bind_inviter')).toHaveLength(0);
  });
});

describe('the dialogs at start', () => {
  const version = (force: number) => ({
    id: 1,
    platform: 'android',
    version_string: '2.0.0',
    version_code: '20',
    title: 'New',
    desc_zh: 'z',
    desc_en: 'e',
    desc_mmr: 'm',
    apk_file: 'dl.test/app.apk',
    force_update: force,
  });

  it.each([
    [
      'offers an update the server asks for',
      { show_app_update_tip: 1, app_version: version(0) },
      1,
    ],
    ['not without a version', { show_app_update_tip: 1, app_version: null }, 0],
    ['not when the server does not ask', { show_app_update_tip: 0, app_version: version(0) }, 0],
  ])('%s', async (_, answer, dialogs) => {
    // Without a token there is no win check, so any dialog counted here comes from the version
    // check.
    await StorageService.set('token', '', { encrypt: true });
    answers['/api/common/check_version'] = { data: answer };
    await start();
    await settle();
    expect(DialogService.open).toHaveLength(dialogs);
    if (dialogs) expect(DialogService.open[0].barrierDismissible).toBe(false);
  });

  it('shows the win dialog only when the server lists wins', async () => {
    // The default answer has an empty list and opens nothing; one entry is enough. The version
    // answer still asks for no update, so the single dialog is the one for the win.
    answers['/api/one/check_win'] = {
      data: {
        lists: [
          {
            id: 1,
            goods_id: 2,
            title_zh: 'z',
            title_en: 'Phone',
            title_mmr: 'm',
            season_no: 3,
            image: 'p.png',
          },
        ],
        tips: { zh: 'z', en: 'e', mmr: 'm' },
      },
    };
    await start();
    await settle();
    expect(DialogService.open).toHaveLength(1);
    // A tap on the layer around the win dialog does nothing; its buttons close it.
    expect(DialogService.open[0].barrierDismissible).toBe(false);
  });
});

describe('answers that cannot be read', () => {
  beforeEach(() => {
    // This spy only counts and the real toast code still runs, whereas the warnings below are
    // silenced.
    jest.spyOn(Overlay, 'showError');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('show the failure toast once, and none for the silent version check', async () => {
    // All three replies are successes with data of the wrong shape, so it is the reading that
    // fails, not the request.
    answers['/api/one/check_win'] = { data: { lists: 'none', tips: 'none' } };
    answers['/api/common/check_version'] = { data: { show_app_update_tip: 'yes' } };
    answers['/api/user/customer_list'] = { data: [null] };
    const session = await start();
    await settle();
    expect(DialogService.open).toHaveLength(0);
    // The win check and the customer list are not silent; the version check is.
    expect(Overlay.showError).toHaveBeenCalledTimes(2);
    // One bad entry rejects the whole list, and the controller keeps its empty one.
    expect(session.customerList).toEqual([]);
    expect(session.refresh.status).toBe('ready');
    // Every unreadable answer is logged, the silent one included: three warnings against two
    // toasts.
    expect(console.warn).toHaveBeenCalledTimes(3);
  });
});

describe('later reloads', () => {
  it('reloads the profile and the unread total', async () => {
    await StorageService.set('token', '', { encrypt: true });
    const session = await start();
    await settle();
    // Without a token the reload returns before sending anything; the same call reaches the server
    // once T1 is stored.
    session.getUserInfo();
    await settle();
    expect(sent('/api/user/profile')).toHaveLength(0);
    await StorageService.set('token', 'T1', { encrypt: true });
    session.getUserInfo();
    await settle();
    expect(session.userInfo?.name).toBe('Ann (profile)');
    messaging.unread = 2;
    await session.checkUnreadCount();
    expect(session.unreadCount).toBe(2);
  });
});
