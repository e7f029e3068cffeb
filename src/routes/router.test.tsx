import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { ThemeController } from '../controllers/theme_controller';
import { UserInfoController } from '../controllers/user_info_controller';
import { temporaryPage } from '../testing/placeholder_page';
import { ControllerService, type Bindings, type Controller } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
import { AppNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import type { RouteInput } from './route_input';
import { Router } from './router';
// The pages these tests show load with the file, not inside the first test that opens them.
import '../pages/pages_login/login';
import '../pages/pages_setting/language';

jest.mock('../controllers/user_info_controller', () => {
  const { Session } = jest.requireActual('../utils/session');
  return {
    // The user lives in the session's owner, which the guard reads.
    UserInfoController: class {
      get userInfo(): unknown {
        return Session.user;
      }
      set userInfo(user: unknown) {
        if (user === null) Session.reset();
        else Session.updateUser(user);
      }
    },
  };
});

/** A page controller that notes its life. */
class MallPageController implements Controller {
  static log: string[] = [];
  note = '';
  constructor(readonly args: RouteInput<'/mall'>['arguments']) {
    makeObservable(this, { note: observable });
  }
  onInit() {
    MallPageController.log.push('init');
  }
  onClose() {
    MallPageController.log.push('close');
  }
}

class MallPageBinding implements Bindings<'/mall'> {
  dependencies(input: RouteInput<'/mall'>) {
    ControllerService.lazyPut(MallPageController, () => new MallPageController(input.arguments));
  }
}

let session: { userInfo: unknown };

/** A page that cannot be drawn until it is mended. */
let broken = true;
const brokenPage = {
  page: function NewsPage() {
    if (broken) throw new Error('cannot draw');
    return <Text>news</Text>;
  },
};

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Runs a navigation and lets the navigator catch up; yields the route's result, not awaited. */
async function go(run: () => unknown): Promise<{ result: unknown }> {
  let result: unknown;
  await act(async () => {
    result = run();
  });
  await settle();
  return { result };
}

const names = () => Router.stack.map((route) => route.name);

beforeAll(async () => {
  await StorageService.init();
  session = ControllerService.put(new UserInfoController()) as unknown as { userInfo: unknown };
  ControllerService.put(new ThemeController());
  // A page with a binding stands in for the screen of "/mall", and plain ones for the home and
  // zero draw screens, which the router's tests need not draw. The mall's view shows what its
  // own controller holds.
  const MallView = observer(function MallView() {
    const c = ControllerService.find(MallPageController);
    return <Text>{`mall ${String(c.args?.id)}${c.note}`}</Text>;
  });
  const mallPage = { page: MallView, binding: new MallPageBinding() };
  const homePage = { page: temporaryPage('HomePage') };
  const zeroPage = { page: temporaryPage('ZeroPage') };
  Router.start(
    AppPages.pages.map((entry) => {
      if (entry.name === '/mall') return { ...entry, page: async () => ({ default: mallPage }) };
      if (entry.name === '/home') return { ...entry, page: async () => ({ default: homePage }) };
      if (entry.name === '/zero') return { ...entry, page: async () => ({ default: zeroPage }) };
      if (entry.name === '/news') return { ...entry, page: async () => ({ default: brokenPage }) };
      return entry;
    }),
  );
});

// Each test starts a fresh navigator at "/".
beforeEach(async () => {
  session.userInfo = null;
  MallPageController.log = [];
  render(<AppNavigator theme={DefaultTheme} />);
  await settle();
});

describe('Router', () => {
  it('starts at "/" and shows the route by its name', async () => {
    expect(names()).toEqual(['/']);
    await go(() => Router.to('/zero'));
    expect(screen.getByText('/zero')).toBeTruthy();
  });

  it('hands the result of back to the caller, and never closes the last route', async () => {
    const opened = (await go(() => Router.to('/happy/goods', { id: 3 }))).result;
    expect(names()).toEqual(['/', '/happy/goods']);
    expect(Router.current?.arguments).toEqual({ id: 3 });
    await go(() => Router.back({ picked: 7 }));
    await expect(opened).resolves.toEqual({ picked: 7 });
    await go(() => Router.back('ignored'));
    expect(names()).toEqual(['/']);
  });

  it('does nothing when the name is the top route name', async () => {
    await go(() => Router.to('/happy/part_in'));
    session.userInfo = { id: 1 };
    await go(() => Router.to('/happy/part_in'));
    const second = (await go(() => Router.to('/happy/part_in'))).result;
    await expect(second).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/login', '/happy/part_in']);
    await go(() => Router.off('/happy/part_in'));
    expect(names()).toEqual(['/', '/login', '/happy/part_in']);
  });

  it('sends a signed-out user to sign-in with {"is_angin": true}, dropping the request', async () => {
    await go(() => Router.to('/chat', { customMsg: { id: 1 } }));
    expect(Router.current?.name).toBe('/login');
    expect(Router.current?.arguments).toEqual({ is_angin: true });
    session.userInfo = { id: 1 };
    await go(() => Router.to('/mall/cart/5'));
    expect(Router.current?.entry.name).toBe('/mall/cart');
    expect(Router.current?.name).toBe('/mall/cart/5');
  });

  it('reads a query as parameters; the arguments stay what the caller gave', async () => {
    await go(() => Router.to('/happy/goods?id=12'));
    expect(Router.current?.entry.name).toBe('/happy/goods');
    expect(Router.current?.parameters).toEqual({ id: '12' });
    expect(Router.current?.arguments).toBeUndefined();
  });

  it('replaces, closes and opens, and opens removing everything below', async () => {
    const replaced = (await go(() => Router.to('/news'))).result;
    await go(() => Router.off('/zero'));
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/zero']);
    await go(() => Router.to('/rules'));
    await go(() => Router.offAndTo('/webview', { url: 'https://x.test' }));
    expect(names()).toEqual(['/', '/zero', '/webview']);
    await go(() => Router.offAndTo('/zero'));
    expect(names()).toEqual(['/', '/zero']);
    await go(() => Router.offAll('/home'));
    expect(names()).toEqual(['/home']);
  });

  it('hands arguments from outside only as the kinds the screen reads', async () => {
    session.userInfo = { id: 1 };
    await go(() => Router.toFromOutside('/happy/goods', { id: '7', path: 'happy/goods' }));
    expect(Router.current?.arguments).toEqual({ id: 7, path: 'happy/goods' });
    await go(() => Router.toFromOutside('/chat', { target: 'user_2', customMsg: '{}' }));
    expect(Router.current?.arguments).toEqual({});
  });
});

describe('a route whose page fails', () => {
  it('shows the failure view in that route alone, and draws the page again on a tap', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await go(() => Router.to('/news'));
    expect(screen.getByTestId('route-failure')).toBeTruthy();
    broken = false;
    await go(() => fireEvent.press(screen.getByTestId('route-failure-retry')));
    expect(screen.getByText('news')).toBeTruthy();
    await go(() => Router.back());
    expect(names()).toEqual(['/']);
    jest.restoreAllMocks();
  });
});

describe('page controllers', () => {
  it('are created at first lookup with their route arguments and live while the route is on the stack', async () => {
    await go(() => Router.to('/mall', { id: 5 }));
    expect(ControllerService.isRegistered(MallPageController)).toBe(true);
    // Its view looked it up as it was first drawn.
    expect(MallPageController.log).toEqual(['init']);
    const controller = ControllerService.find(MallPageController);
    expect(controller.args).toEqual({ id: 5 });
    expect(MallPageController.log).toEqual(['init']);

    await go(() => Router.to('/mall/goods', { id: 9 }));
    expect(ControllerService.find(MallPageController)).toBe(controller);
    await go(() => Router.back());
    expect(MallPageController.log).toEqual(['init']);

    await go(() => Router.back());
    expect(MallPageController.log).toEqual(['init', 'close']);
    expect(ControllerService.isRegistered(MallPageController)).toBe(false);
  });

  it('belong to their route entry: a second copy of a screen has its own, from its own input', async () => {
    await go(() => Router.to('/mall', { id: 1 }));
    expect(screen.getByText('mall 1')).toBeTruthy();
    const first = ControllerService.find(MallPageController);
    await go(() => Router.to('/home'));
    await go(() => Router.to('/mall', { id: 2 }));
    expect(screen.getByText('mall 2')).toBeTruthy();
    // A lookup from outside a view finds the top-most copy's controller.
    const second = ControllerService.find(MallPageController);
    expect(second).not.toBe(first);
    expect(second.args).toEqual({ id: 2 });
    // The copy below, drawn again, still reads its own controller.
    await go(() => runInAction(() => (first.note = ' again')));
    expect(screen.getByText('mall 1 again', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('mall 2')).toBeTruthy();

    await go(() => Router.back());
    expect(MallPageController.log).toEqual(['init', 'init', 'close']);
    expect(screen.queryByText('mall 2')).toBeNull();
    await go(() => Router.back());
    expect(screen.getByText('mall 1 again')).toBeTruthy();
    expect(ControllerService.find(MallPageController)).toBe(first);
    await go(() => Router.back());
    expect(MallPageController.log).toEqual(['init', 'init', 'close', 'close']);
    expect(ControllerService.isRegistered(MallPageController)).toBe(false);
  });

  it('are closed when their route is replaced', async () => {
    await go(() => Router.to('/mall'));
    ControllerService.find(MallPageController);
    await go(() => Router.off('/zero'));
    expect(MallPageController.log).toEqual(['init', 'close']);
  });
});
