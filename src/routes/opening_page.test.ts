import { AuthMiddleware } from './middleware/auth_middleware';
import { askOpeningPage, preloadOpeningPage } from './opening_page';
import type { AppPage, PageLoader } from './route_types';

describe('preloadOpeningPage', () => {
  const loader = () =>
    jest.fn<ReturnType<PageLoader>, []>(() => Promise.reject(new Error('offline')));
  const home = loader();
  const login = loader();
  const address = loader();
  const pages = [
    { name: '/', page: home },
    { name: '/login', page: login },
    { name: '/address', page: address, guard: new AuthMiddleware() },
  ] as unknown as AppPage[];

  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['/', home],
    ['/login', login],
    ['/login/again', login],
    ['/nowhere', home],
  ])('starts loading the page of %s, and a failed load is left to the route', (path, page) => {
    preloadOpeningPage(pages, path);
    expect(page).toHaveBeenCalledTimes(1);
    expect([home, login, address].filter((other) => other.mock.calls.length > 0)).toEqual([page]);
  });

  it('leaves a guarded route alone: a signed-out user sees sign-in there', () => {
    preloadOpeningPage(pages, '/address');
    expect(address).not.toHaveBeenCalled();
  });

  it('sends the first requests of the page it opens on only, and not of a guarded one', () => {
    const ask = jest.fn();
    const guardedAsk = jest.fn();
    const asking = Object.assign(loader(), { ask });
    const guarded = Object.assign(loader(), { ask: guardedAsk });
    const table = [
      ...pages,
      { name: '/home', page: asking },
      { name: '/mine', page: guarded, guard: new AuthMiddleware() },
    ] as unknown as AppPage[];
    askOpeningPage(table, '/login');
    askOpeningPage(table, '/mine');
    expect([ask, guardedAsk].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    askOpeningPage(table, '/home');
    // The requests leave before the app's modules run; the script is asked for later.
    expect([asking.mock.calls.length, ask.mock.calls.length]).toEqual([0, 1]);
    preloadOpeningPage(table, '/home');
    expect([asking.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the route table at start', () => {
  it('runs no page module when read: the entry reads it before the app modules run', () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../pages/pages_setting/language', () => {
        ran.push('language');
        return { default: { page: () => null } };
      });
      const { AppPages } = jest.requireActual<typeof import('./app_pages')>('./app_pages');
      expect(AppPages.pages.some((entry) => entry.name === '/language')).toBe(true);
      expect(ran).toEqual([]);
      const language = AppPages.pages.find((entry) => entry.name === '/language')!;
      expect(language.page.loaded?.()).toEqual({ page: expect.any(Function) });
      expect(ran).toEqual(['language']);
    });
  });
});
