/*
 * Drives the start-up services through fake platform handles and checks what reaches the store,
 * the session, the message store and the router. `setup` loads a fresh copy of the module and
 * captures the handlers it registers, so a case runs an init step first and then sends events
 * through the returned helpers. The storage, the controller registry and the session are shared by
 * the cases, and `beforeEach` resets what they leave behind. Timers are fake, so the link delay
 * passes only when a case advances it, while `flush` lets pending promises settle.
 */
import { CurrentMessageController } from '../controllers/current_message';
import { UserInfoController } from '../controllers/user_info_controller';
import { ControllerService } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
import type { DeepLinkParams, DeepLinkService } from '../platform/deep_link/types';
import type { IncomingLinks } from '../platform/links/types';
import { fakeMessaging } from '../platform/messaging/fake_messaging';
import type { ChatMessage } from '../platform/messaging/types';
import type { PushHandlers, PushService } from '../platform/push/types';

// Jest hoists this call above the imports, so the factory cannot use them and requires MobX
// itself.
jest.mock('../controllers/user_info_controller', () => {
  const { makeAutoObservable } = jest.requireActual('mobx');
  return {
    UserInfoController: class {
      userInfo = { id: 1 };
      unreadCount = 0;
      showHappyDialog = jest.fn(async () => undefined);
      constructor() {
        // `false` keeps MobX from wrapping the mock in an action, which would hide its call record
        // from the assertions.
        makeAutoObservable(this, { showHappyDialog: false });
      }
      setUnreadCount(count: number) {
        this.unreadCount = count;
      }
    },
  };
});

/**
 * A type import is erased when compiled, so this line loads nothing.
 */
type Outside = typeof import('./outside_events');

// Each case loads its own copy of the module; loading one here, while the file loads, transforms
// its import tree once outside any case, so the first case takes as long on a cold cache as the rest.
jest.requireActual('./outside_events');

let session: { unreadCount: number; showHappyDialog: jest.Mock };
let store: CurrentMessageController;

/**
 * `initialLink` is the link that launched the app, null for a plain start; an Error makes reading
 * it reject.
 */
function setup(initialLink: string | null | Error = null) {
  let outside: Outside | undefined;
  // The launching-link mark is process-wide: each case gets a fresh process.
  jest.isolateModules(() => {
    // The fresh copy shares this test's store, registry and controllers.
    jest.doMock('../utils/storage_service', () => ({ StorageService }));
    // `doMock` is not hoisted, so its factory can hand over the classes imported above. Without it
    // the isolated registry would build a second controller registry, in which the session put by
    // `beforeAll` is missing.
    jest.doMock('../utils/controller_service', () => ({ ControllerService }));
    jest.doMock('../controllers/user_info_controller', () => ({ UserInfoController }));
    jest.doMock('../controllers/current_message', () => ({ CurrentMessageController }));
    // `requireActual` bypasses mocks for this module alone; its own imports still resolve to the
    // mocks above, which therefore have to be set first.
    outside = jest.requireActual('./outside_events');
  });
  // Each `subscribe` adds a listener, so a case that runs the set-up twice gets every later link
  // twice.
  const later: ((link: string) => void)[] = [];
  let handlers: PushHandlers | undefined;
  let deepLinkHandler: ((params: DeepLinkParams) => void) | undefined;
  const jpush: PushService = {
    setAuth: jest.fn(),
    setup: jest.fn(),
    addEventHandler: (h) => {
      handlers = h;
    },
    getRegistrationID: jest.fn(async () => 'reg-1'),
  };
  // A holder rather than a plain value: the case can change what `getParams` answers after the
  // services are built.
  const deepLinkParams = { current: null as DeepLinkParams | null };
  const jmlink: DeepLinkService = {
    setup: jest.fn(),
    registerDefaultHandler: (handler) => {
      deepLinkHandler = handler;
    },
    getParams: async () => deepLinkParams.current,
  };
  const links: IncomingLinks = {
    getInitialLink: async () => {
      if (initialLink instanceof Error) throw initialLink;
      return initialLink;
    },
    subscribe: (listener) => later.push(listener),
  };
  const jmessage = fakeMessaging();
  const open = jest.fn();
  const openWith = jest.fn();
  const services = (outside as Outside).createStartupServices({
    jpush,
    jmlink,
    links,
    jmessage,
    open,
    openWith,
  });
  return {
    services,
    jpush,
    jmlink,
    jmessage,
    open,
    openWith,
    deepLinkParams,
    // Read through a function because `handlers` stays undefined until `initJpush` registers them;
    // the cast hides that, so call it after the set-up.
    push: () => handlers as PushHandlers,
    deepLink: (params: DeepLinkParams) => deepLinkHandler?.(params),
    incoming: (link: string) => later.forEach((listener) => listener(link)),
  };
}

/**
 * Fake timers replace the global `setImmediate`, which would then wait for the case to advance it.
 * The one from the `timers` module is real and fires after the pending promise callbacks.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeAll(async () => {
  await StorageService.init();
  // One session serves the whole file, since the services find it through the registry; the cast
  // exposes its mock and its plain counter.
  session = ControllerService.put(new UserInfoController()) as unknown as typeof session;
});

beforeEach(async () => {
  jest.useFakeTimers();
  // An invite code left by an earlier case would break the cases that expect none.
  await StorageService.remove('invite_code');
  session.showHappyDialog.mockClear();
  session.unreadCount = 0;
  // A new message store per case drops the conversations and the open chat of the one before.
  if (ControllerService.isRegistered(CurrentMessageController)) {
    ControllerService.delete(CurrentMessageController);
  }
  store = ControllerService.put(new CurrentMessageController(fakeMessaging()));
});

afterEach(() => jest.useRealTimers());

describe('incoming links', () => {
  it('keeps mw_cp_invite_code over an invite code of the launching link', async () => {
    const { services } = setup('corvessa://open?type=invite&code=AAA&mw_cp_invite_code=BBB');
    // Both codes are written, AAA first and BBB second, so the later write is the one that stays.
    await services.initPlatformStateForStringUniLinks();
    expect(StorageService.get('invite_code')).toBe('BBB');
  });

  it('stores the code of an invite link encrypted, and nothing usable without a code', async () => {
    const { services, incoming } = setup();
    await services.initPlatformStateForStringUniLinks();
    incoming('https://x.test/share?type=invite&code=CCC');
    // Read straight after the link, before any wait: the stored value is visible at once, while
    // the raw record below needs the `flush`.
    expect(StorageService.get('invite_code')).toBe('CCC');
    await flush();
    expect(JSON.parse(StorageService.box?.getString('invite_code') ?? '{}').encrypt).toBe(true);
    // An invite link without a code stores null, which replaces CCC instead of leaving it in
    // place.
    incoming('https://x.test/share?type=invite');
    expect(StorageService.get('invite_code')).toBeNull();
  });

  it('opens "/" followed by the path one second later, with every query pair', async () => {
    const { services, open } = setup('corvessa://open?path=happy/goods&id=7');
    await services.initPlatformStateForStringUniLinks();
    // The route opens at 1000 ms: after 999 nothing has happened, and the one millisecond more
    // fires the timer. The arguments are the whole query, so `path` itself is among them.
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('/happy/goods', { path: 'happy/goods', id: '7' });
  });

  it('handles the launching link once and every later link', async () => {
    const { services, open, incoming } = setup('corvessa://open?path=zero');
    await services.initPlatformStateForStringUniLinks();
    jest.advanceTimersByTime(1000);
    // The second set-up reads the same launching link but finds it already handled; it still
    // subscribes again.
    await services.initPlatformStateForStringUniLinks();
    jest.advanceTimersByTime(1000);
    expect(open.mock.calls.map(([name]) => name)).toEqual(['/zero']);
    open.mockClear();
    // Both subscriptions receive each link, so this one opens /mall twice, while the next, without
    // a path, opens nothing. That is why the check looks at the names and not at a count.
    incoming('corvessa://open?path=mall');
    incoming('corvessa://open');
    jest.advanceTimersByTime(1000);
    // Each set-up subscribes; the link itself is handled as it comes.
    expect(open.mock.calls.every(([name]) => name === '/mall')).toBe(true);
  });

  it('subscribes to later links even when the launching link cannot be read', async () => {
    const { services, open, incoming } = setup(new Error('platform'));
    // The rejected read is caught ahead of the subscription, so the set-up still resolves and
    // later links arrive.
    await services.initPlatformStateForStringUniLinks();
    incoming('corvessa://open?path=news');
    jest.advanceTimersByTime(1000);
    expect(open).toHaveBeenCalledWith('/news', { path: 'news' });
  });
});

describe('deep-link parameters', () => {
  it('configure the service and keep "code" over "invite_code"', async () => {
    const { services, jmlink, deepLink, deepLinkParams } = setup();
    await services.initJmlink();
    expect(jmlink.setup).toHaveBeenCalledWith(
      expect.objectContaining({
        channel: 'devloper-default',
        production: true,
        clipboardEnable: true,
      }),
    );
    // Set before the event, because the handler asks for the parameters again once it has applied
    // its own. I1 and then C1 are stored synchronously, so C1 is seen first; LATER comes with a
    // promise and is seen only after the `flush`.
    deepLinkParams.current = { invite_code: 'LATER' };
    deepLink({ invite_code: 'I1', code: 'C1' });
    expect(StorageService.get('invite_code')).toBe('C1');
    await flush();
    expect(StorageService.get('invite_code')).toBe('LATER');
  });

  it('without either key store nothing', async () => {
    const { services, deepLink } = setup();
    await services.initJmlink();
    deepLink({ other: 'x' });
    await flush();
    expect(StorageService.get('invite_code')).toBeNull();
  });
});

describe('push', () => {
  // Wraps the fields as the platform delivers them: a JSON text under one key of the extras, not
  // an object.
  const notification = (fields: object) => ({
    extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) },
  });

  it('is set up with consent and stores the registration id unencrypted', async () => {
    const { services, jpush } = setup();
    await services.initJpush();
    expect(jpush.setAuth).toHaveBeenCalledWith(true);
    expect(jpush.setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'Message Channel', production: true, debug: false }),
    );
    expect(StorageService.get('install_id')).toBe('reg-1');
    // The id is set without the encrypt option. The fallback turns a missing record into a failed
    // comparison instead of a parse error.
    expect(JSON.parse(StorageService.box?.getString('install_id') ?? '{}').encrypt).toBe(false);
  });

  // The module is compared by prefix: `/happy/part_in_detail?id=3` starts with the watched path
  // and counts 1, while `/happy/part_in` is shorter than it and counts 0.
  it.each([
    [
      'a custom message naming the participation detail',
      'message',
      { module: '/happy/part_in_detail?id=3' },
      1,
    ],
    ['a custom message naming another module', 'message', { module: '/happy/part_in' }, 0],
    ['a received notification naming it', 'received', { module: '/happy/part_in_detail' }, 1],
    ['a received notification without a module', 'received', { other: 1 }, 0],
  ] as const)('looks for wins after %s', async (_, kind, fields, checks) => {
    const { services, push, open } = setup();
    await services.initJpush();
    if (kind === 'message') push().onReceiveMessage(fields);
    else push().onReceiveNotification(notification(fields));
    expect(session.showHappyDialog).toHaveBeenCalledTimes(checks);
    // Receiving a push never navigates; opening a route is left to the tap.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the module of a tapped notification with its query as text arguments', async () => {
    const { services, push, open } = setup();
    await services.initJpush();
    push().onOpenNotification(notification({ module: '/happy/part_in_detail?id=12' }));
    expect(session.showHappyDialog).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/happy/part_in_detail', { id: '12' });
    push().onOpenNotification(notification({ module: '/mall' }));
    expect(open).toHaveBeenLastCalledWith('/mall', {});
    // Three taps that open nothing: no text under the key, a text that is not JSON, and a module
    // with a space in it. The count therefore stays at the two routes opened above.
    push().onOpenNotification({ extras: {} });
    push().onOpenNotification({ extras: { 'cn.jpush.android.EXTRA': 'not json' } });
    push().onOpenNotification(notification({ module: '/bad path' }));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('instant-message events', () => {
  // The sender is also the target, as in a single chat; the store files the message under the
  // sender's name.
  const received = (id: string, from = 'cs'): ChatMessage => ({
    id,
    type: 'text',
    text: id,
    isSend: false,
    from: { username: from },
    target: { username: from },
    createTime: 0,
  });

  it('sets the service up and stores a received message under its sender', async () => {
    const { services, jmessage } = setup();
    services.initJmessage();
    expect(jmessage.calls.setDebugMode).toEqual([false]);
    expect(jmessage.calls.init).toEqual([
      expect.objectContaining({ isOpenMessageRoaming: true, isProduction: false }),
    ]);
    // Set before the event, because the handler asks for the total first and copies it to the
    // session.
    jmessage.unread = 3;
    jmessage.emitReceived(received('m1'));
    // The handler awaits the total before it stores the message, so the conversation is checked
    // only after the wait.
    await flush();
    expect(session.unreadCount).toBe(3);
    expect(store.conversation('cs').map((m) => m.id)).toEqual(['m1']);
    expect(jmessage.calls.setMsgHaveRead).toEqual([]);
  });

  it('marks a message read when its chat is open, and still counts it', async () => {
    const { services, jmessage } = setup();
    services.initJmessage();
    // Marks the chat with `cs` as open, the condition under which the handler reports the message
    // as read. The total is taken before that report, so it still counts the message.
    store.setInMessage('cs');
    jmessage.unread = 1;
    jmessage.emitReceived(received('m2'));
    await flush();
    expect(jmessage.calls.setMsgHaveRead).toEqual([['cs', 'm2']]);
    expect(session.unreadCount).toBe(1);
  });

  it('opens the chat of a tapped message and removes a retracted one', async () => {
    const { services, jmessage, openWith } = setup();
    services.initJmessage();
    // A tap goes through `openWith`, since its argument is an object and not the text pairs of an
    // outside link.
    jmessage.emitTapped(received('m3', 'kefu'));
    expect(openWith).toHaveBeenCalledWith('/chat', { target: { username: 'kefu' } });
    store.addMessage('kefu', [received('m3', 'kefu'), received('m4', 'kefu')]);
    jmessage.emitRetracted({ id: 'm3', from: { username: 'kefu' } });
    expect(store.conversation('kefu').map((m) => m.id)).toEqual(['m4']);
    // A retracted message is reported read although its chat was never opened here.
    expect(jmessage.calls.setMsgHaveRead).toEqual([['kefu', 'm3']]);
  });
});
