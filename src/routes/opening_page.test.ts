import { AuthMiddleware } from './middleware/auth_middleware';
import { preloadOpeningPage } from './opening_page';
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

  it('sends the first requests of a page that names them, and only of the page it opens on', () => {
    const ask = jest.fn();
    const asking = Object.assign(loader(), { ask });
    const table = [...pages, { name: '/home', page: asking }] as unknown as AppPage[];
    preloadOpeningPage(table, '/login');
    expect(ask).not.toHaveBeenCalled();
    preloadOpeningPage(table, '/home');
    expect([asking.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
  });
});
