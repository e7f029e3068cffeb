/*
 * Checks the start-up sequence of the app and the single registration of its app-wide controllers.
 * The replaced controllers, the replaced store opening and the fake services push their name onto
 * one shared `order` list, which is emptied before each test. The first test must run before the
 * second: the second really opens the store, and `initServices` skips the opening once a box
 * exists.
 */
import { initServices, registerAppControllers } from './main';
import type { StartupServices } from './platform/startup';
import { StorageService } from './utils/storage_service';

const order: string[] = [];

jest.mock('react-native-fbsdk-next', () => ({ AccessToken: {}, LoginManager: {} }));
jest.mock('./controllers/user_info_controller', () => ({
  UserInfoController: class {
    onInit() {
      order.push('session');
    }
  },
}));
jest.mock('./controllers/current_message', () => ({
  CurrentMessageController: class {
    onInit() {
      order.push('messages');
    }
  },
}));
jest.mock('./controllers/theme_controller', () => ({
  ThemeController: class {
    lan = 'en';
    onInit() {
      order.push('language');
    }
  },
}));

beforeEach(() => {
  order.length = 0;
});

describe('start-up', () => {
  it('opens the store, then the links, push (not awaited), deep links (awaited) and messaging', async () => {
    let finishLinks = () => undefined as void;
    let finishDeepLink = () => undefined as void;
    jest.spyOn(StorageService, 'init').mockImplementation(async () => {
      order.push('store');
    });
    const services: StartupServices = {
      initPlatformStateForStringUniLinks: () =>
        new Promise((resolve) => {
          order.push('links');
          finishLinks = () => resolve();
        }),
      // Push set-up never finishing must not hold up the start.
      initJpush: () => {
        order.push('push');
        return new Promise(() => undefined);
      },
      initJmlink: () =>
        new Promise((resolve) => {
          order.push('deep link');
          finishDeepLink = () => resolve();
        }),
      initJmessage: () => {
        order.push('messaging');
      },
    };
    const started = initServices(services);
    // A macrotask runs after the pending promise steps, so the list then shows where the start is
    // waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['store', 'links']);
    finishLinks();
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['store', 'links', 'push', 'deep link']);
    finishDeepLink();
    await expect(started).resolves.toBe('OK');
    expect(order).toEqual(['store', 'links', 'push', 'deep link', 'messaging']);
  });

  it('keeps a store opened before React started, with what was written since', async () => {
    // Puts the real `init` back in place of the first test's spy, which opened nothing.
    jest.restoreAllMocks();
    await StorageService.init();
    void StorageService.set('lan', 'zh');
    await initServices();
    expect(StorageService.get('lan')).toBe('zh');
  });

  it('registers the session, the messages and the language once, in this order', () => {
    const theme = registerAppControllers();
    // The second call builds new controllers too, but gets the registered theme back and runs no
    // init step again, so three entries are listed, not six.
    expect(registerAppControllers()).toBe(theme);
    expect(order).toEqual(['session', 'messages', 'language']);
  });
});
