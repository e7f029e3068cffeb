// Drives the controllers of the account screens directly, without rendering, against a demo server
// that records requests. Jest lifts this mock above the imports, so the session controller
// imported below is already the fake, and the factory has to use require. A typical case signs in,
// calls a controller, then checks the requests sent, the session's user and the calls to
// Router.back. Double taps are played by starting the same method twice before awaiting either
// call.
jest.mock('../../controllers/user_info_controller', () => require('../../testing/fake_session'));

import { UserInfoController } from '../../controllers/user_info_controller';
import { UserInfo } from '../../models/user_models';
import type { UserInfoController as FakeSession } from '../../testing/fake_session';
import { shareSheet } from '../../platform/share';
import { AuthMiddleware } from '../../routes/middleware/auth_middleware';
import { Router } from '../../routes/router';
import { DEMO_SMS_CODE, DEMO_USERS, withDemoServer } from '../../testing/demo_server';
import { ControllerService } from '../../utils/controller_service';
import { HttpService } from '../../utils/http_service';
import { StorageService } from '../../utils/storage_service';
import { BindPhonePageController } from './bind_phone/bind_phone_page_controller';
import { FriendPageController } from './friend/friend_page_controller';
import { helpPage } from './help_detail/help_detail_page_controller';
import { HelpCenterPageController, questionText } from './help_center/help_center_page_controller';
import { InvitePageController } from './invite/invite_page_controller';
import { PayPasswordPageController } from './pay_password/pay_password_page_controller';
import { SettingPageController } from './setting/setting_page_controller';
import { UserInfoPageController } from './user_info/user_info_page_controller';
import { PictureSheet } from '../../components/image_picker_sheet';
import { SignProvider } from '../../providers/sign_provider';
import { UploadProvider } from '../../providers/upload_provider';
import { UserProvider } from '../../providers/user_provider';

const server = withDemoServer();

/**
 * Gives work that onInit starts without returning a promise time to finish: twenty turns of the
 * event loop, with pending promise callbacks run in between.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let session: FakeSession;
let back: jest.SpyInstance;

/** Signs in and loads the profile into the session, as the app has it after a sign-in. */
async function signedIn(account = DEMO_USERS.AUNG) {
  await server.signInAs(account);
  // The reload is awaited before the counters are cleared, so the sign-in and the first profile
  // request don't count in a test's own expectations.
  session.getUserInfo();
  await session.reloading;
  server.wire.length = 0;
  session.reloads = 0;
}

beforeEach(() => {
  // An earlier test's session is dropped first, so the next one starts with a new instance and no
  // user left over.
  if (ControllerService.isRegistered(UserInfoController)) {
    ControllerService.delete(UserInfoController);
  }
  session = ControllerService.put(new UserInfoController()) as unknown as FakeSession;
  // Replaced by a no-op, so closing a screen is only counted and no navigation takes place.
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
});

describe('settings', () => {
  it('signs out once for a double tap, and closes the menu', async () => {
    await signedIn();
    const c = new SettingPageController();
    // The second call starts before the first has its answer, so a single logout request shows
    // that the overlap was caught.
    await Promise.all([c.signOut(), c.signOut()]);
    expect(server.sent('/api/user/logout')).toHaveLength(1);
    expect(StorageService.get('token')).toBeNull();
    // The user is gone from memory too, so the guard and every view see the sign-out.
    expect(session.userInfo).toBeNull();
    expect(new AuthMiddleware().redirect()).not.toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the sign-out fails, and still closes the menu', async () => {
    await signedIn();
    // With the logout made to fail, token and user must both survive, yet the menu closes once as
    // it does on success.
    await server.fail('/api/user/logout');
    await new SettingPageController().signOut();
    expect(StorageService.get('token')).not.toBeNull();
    expect(session.userInfo).not.toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('profile', () => {
  // The columns are the case title, the typed name, the expected number of requests and whether
  // the dialog closes. Three blanks count as a name and reach the server untrimmed.
  it.each([
    ['an empty name sends nothing and keeps the dialog', '', 0, false],
    ['blanks are sent as typed', '   ', 1, true],
    ['a new name is sent', 'Aung Ko', 1, true],
  ])('%s', async (_, typed, requests, closed) => {
    await signedIn();
    const c = new UserInfoPageController();
    c.setNameInput(typed);
    const close = jest.fn();
    await c.setName(close);
    const sent = server.sent('/api/user/modify_info');
    expect(sent).toHaveLength(requests);
    // The body is read only when a request is expected; in the empty-name case sent[0] doesn't
    // exist.
    if (requests) expect(JSON.parse(String(sent[0].body))).toEqual({ key: 'name', value: typed });
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('uploads a picked picture once for a double tap and reloads the profile', async () => {
    await signedIn();
    jest.spyOn(PictureSheet, 'pick').mockResolvedValue({ uri: 'blob:a', path: 'a.jpg' });
    // The picture is put into the demo store first, and the mocked upload returns its address, so
    // modify_info receives one the server knows.
    const stored = await server.storePicture('new.jpg');
    const upload = jest.spyOn(UploadProvider, 'uploadCosFile').mockResolvedValue(stored);
    const c = new UserInfoPageController();
    await Promise.all([c.addHeadPic(), c.addHeadPic()]);
    await session.reloading;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(session.userInfo?.headPic).toBe(stored);

    // In the second round the upload yields no address. The count stays at the one request of the
    // first round, so a failed upload changes nothing in the profile.
    upload.mockResolvedValueOnce(null);
    await c.addHeadPic();
    expect(server.sent('/api/user/modify_info')).toHaveLength(1);
  });
});

describe('bind phone', () => {
  it('binds a new number with its code, reloads the profile and closes', async () => {
    await signedIn();
    const c = new BindPhonePageController();
    c.onInit();
    // Seven digits leave the code button off, while the eleven-digit number below turns it on.
    c.onFieldChanged('phone', '0942000', true);
    expect(c.codeButtonActive).toBe(false);
    c.onFieldChanged('phone', '09777123456', true);
    expect(c.codeButtonActive).toBe(true);
    await c.sendCode();
    expect(c.countdown).toBe(58);
    c.onFieldChanged('code', DEMO_SMS_CODE);
    expect(c.formValid).toBe(true);
    await Promise.all([c.bindPhone(), c.bindPhone()]);
    // The new number gets into the session through a profile reload, which has to finish before
    // the user is compared.
    await session.reloading;
    expect(server.sent('/api/user/bind_phone')).toHaveLength(1);
    expect(session.userInfo?.phone).toBe('09777123456');
    expect(back).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('stays open with what was typed after a refused code', async () => {
    await signedIn();
    const c = new BindPhonePageController();
    c.onFieldChanged('phone', '09777123456', true);
    // A code of the right length but the wrong value, so the refusal comes from the server and not
    // from the form.
    c.onFieldChanged('code', '000000');
    await c.bindPhone();
    expect(back).not.toHaveBeenCalled();
    expect(c.formKey.text('code')).toBe('000000');
  });
});

describe('payment password', () => {
  it('keeps the first password when the keypad closes early, then sets it with the code', async () => {
    await signedIn();
    // The keypad is passed in as a function that resolves to the typed digits, or to null when it
    // is closed early.
    const keypad = jest.fn<Promise<string | null>, []>();
    const c = new PayPasswordPageController(keypad);
    // The first opening gives 135790 and the second gives null, which must not wipe the password
    // already chosen.
    keypad.mockResolvedValueOnce('135790').mockResolvedValueOnce(null);
    await c.choosePassword();
    await c.choosePassword();
    expect(c.payPassword).toBe('135790');
    expect(c.codeButtonActive).toBe(true);
    await c.sendCode();
    // The code goes to the phone of the signed-in user, and the body holds nothing else.
    expect(JSON.parse(String(server.sent('/api/common/send_code')[0].body))).toEqual({
      phone: DEMO_USERS.AUNG.phone,
    });
    // Five digits of code keep confirm off, even though the password is complete.
    c.setCode('12345');
    expect(c.canConfirm).toBe(false);
    c.setCode(DEMO_SMS_CODE);
    await Promise.all([c.setPayPassword(), c.setPayPassword()]);
    expect(server.sent('/api/user/set_pay_password')).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  // The third column is what the controller keeps: a wrong length leaves the password empty, and
  // 024680 keeps its leading zero because it stays a string.
  it.each([
    ['five digits', '12345', ''],
    ['seven digits', '1234567', ''],
    ['six digits', '024680', '024680'],
  ])('takes from the keypad only six digits: %s', async (_, typed, kept) => {
    await signedIn();
    const c = new PayPasswordPageController(async () => typed);
    await c.choosePassword();
    expect(c.payPassword).toBe(kept);
    c.onClose();
  });

  it('confirms nothing without a password, even with the code', async () => {
    await signedIn();
    const c = new PayPasswordPageController(async () => null);
    await c.sendCode();
    c.setCode(DEMO_SMS_CODE);
    expect(c.canConfirm).toBe(false);
    // Called directly, past the button's state, to show that the method itself refuses to send
    // without a password.
    await c.setPayPassword();
    expect(server.sent('/api/user/set_pay_password')).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    c.onClose();
  });

  it('is refused by the server unless it is six digits, and then set', async () => {
    await signedIn(DEMO_USERS.SUSU);
    // Asks the server again on each call, so the flag is its current state and not a copy held by
    // the session.
    const isPay = async () => (await UserProvider.getUserInfo())?.is_pay;
    expect(await isPay()).toBe(0);
    await SignProvider.sendCode({ phone: DEMO_USERS.SUSU.phone });
    // These go straight to the provider, past the keypad's own length check. The last one has six
    // digits but is a number, and it is refused as well. The code is the one that succeeds below,
    // so the password alone causes the refusals.
    for (const password of ['12345', '1234567', '12345a', 123456]) {
      const params = { pay_password: password, code: DEMO_SMS_CODE };
      expect(await UserProvider.setPayPassword(params)).toBeNull();
    }
    expect(await isPay()).toBe(0);
    const params = { pay_password: '654321', code: DEMO_SMS_CODE };
    expect(await UserProvider.setPayPassword(params)).not.toBeNull();
    expect(await isPay()).toBe(1);
  });

  it('offers no code to a user without a phone', async () => {
    // The profile is built without a phone and put into the session directly, with no sign-in.
    session.setUserInfo(
      UserInfo.fromJson({
        id: 10004,
        name: 'Kyaw',
        headPic: '',
        invite_code: 'KYAWZN',
        created_at: '2024-01-01 00:00:00',
      }) as UserInfo,
    );
    const c = new PayPasswordPageController(async () => null);
    expect(c.codeButtonActive).toBe(false);
    // Even when called despite the inactive button, sendCode must not send a request.
    await c.sendCode();
    expect(server.sent('/api/common/send_code')).toHaveLength(0);
  });
});

describe('help', () => {
  // The first column is the stored language and the second the one expected on screen; fr has no
  // texts of its own here and falls back to en.
  it.each([
    ['mmr', 'mmr'],
    ['zh', 'zh'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('lists the questions in the stored language %s', async (lan, shown) => {
    // Stored before the controller is built, so that it finds the language when it reads it.
    await StorageService.set('lan', lan);
    const c = new HelpCenterPageController();
    c.onInit();
    await settle();
    const first = c.helpList[0];
    // The expected keys are put together from the language, for example zh_title and zh_answer.
    // The cast only satisfies the type checker and has no effect at run time.
    expect(questionText(first, c.lan)).toEqual({
      title: first[`${shown as 'en'}_title`],
      answer: first[`${shown as 'en'}_answer`],
    });
  });

  it('shows an empty list after a failed request', async () => {
    await server.fail('/api/common/get_help_list');
    const c = new HelpCenterPageController();
    await c.getHelpList();
    expect(c.helpList).toEqual([]);
  });

  it('wraps the answer as it came, with the translated title in the head', () => {
    // The ampersand and the tags would come out changed if helpPage escaped or filtered the
    // answer. The script check further down removes this text first, since its own script tag
    // would match.
    const answer = '<p>A & B</p><script>alert(1)</script><video src="a.mp4"></video>';
    const html = helpPage(answer);
    expect(html.startsWith('<!DOCTYPE html><html>\n<head><title>Help Details</title>\n')).toBe(
      true,
    );
    expect(html).toContain('<meta name="referrer" content="never">');
    expect(html).toContain(`<body>\n  ${answer}\n</body>`);
    expect(html.endsWith('</html>\n')).toBe(true);
    // Shown with scripts off, the page brings no script of its own.
    expect(html.replace(answer, '')).not.toContain('<script');
    // Margin and font size are fixed here, while the font family may be anything.
    expect(html).toMatch(/body \{ margin: 15px; font-family: [^;]+; font-size: 14px;/);
  });
});

describe('invite', () => {
  it('binds the code of an incoming link at once, and again from the button after a failure', async () => {
    await signedIn({ phone: '09420000002', password: 'demo1234' });
    // Su Su already has an inviter: the server refuses, and the button sends the same code.
    const c = new InvitePageController({ arguments: { code: 'AUNG01' }, parameters: {} });
    c.onInit();
    await settle();
    // The field stays empty, so the code sent by the button next must come from the link. The two
    // equal bodies below are the attempt by onInit and the one by the button.
    expect(c.typed).toBe('');
    await c.bindInviter();
    const sent = server.sent('/api/user/bind_inviter');
    expect(sent.map((request) => JSON.parse(String(request.body)))).toEqual([
      { invite_code: 'AUNG01' },
      { invite_code: 'AUNG01' },
    ]);
  });

  it('binds a typed code once for a double tap and reloads the profile', async () => {
    await signedIn();
    const c = new InvitePageController();
    c.onInit();
    // With neither a link nor typed text there is no code, and nothing is sent.
    await c.bindInviter();
    expect(server.sent('/api/user/bind_inviter')).toHaveLength(0);
    c.setTyped('KYAWZN');
    await Promise.all([c.bindInviter(), c.bindInviter()]);
    await session.reloading;
    expect(server.sent('/api/user/bind_inviter')).toHaveLength(1);
    expect(session.userInfo?.inviter?.name).toBeTruthy();
  });

  it('shares exactly the share page address and the own invite code', async () => {
    await signedIn();
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue();
    await new InvitePageController().share();
    // AUNG01 is the invite code of the signed-in user, added to the server's base address.
    expect(share).toHaveBeenCalledWith(`${HttpService.baseUrl()}/home/share/invite?code=AUNG01`);
  });
});

describe('friends', () => {
  it('lists the invited friends, and ends paging on a short page', async () => {
    await signedIn();
    const c = new FriendPageController();
    c.onInit();
    await c.list.settled();
    // Two friends on a page of ten make it a short page, so the list knows after one request that
    // no more follow.
    expect(c.list.length).toBe(2);
    expect(c.list.noMore).toBe(true);
    expect(JSON.parse(String(server.sent('/api/user/get_invite_list')[0].body))).toEqual({
      page: 1,
      page_size: 10,
    });
  });
});
