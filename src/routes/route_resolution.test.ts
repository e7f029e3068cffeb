import { ControllerService } from '../utils/controller_service';
import { AppPages } from './app_pages';
import {
  addressOf,
  argumentsFromOutside,
  candidatePaths,
  parseRouteName,
  resolveEntry,
} from './route_resolution';

jest.mock('../controllers/user_info_controller', () => ({
  UserInfoController: class {
    userInfo = null;
  },
}));

beforeAll(() => {
  const { UserInfoController } = jest.requireMock('../controllers/user_info_controller');
  ControllerService.put(new UserInfoController());
});

describe('the route table', () => {
  it('holds 70 routes, 43 of them behind the login guard', () => {
    const pages = AppPages.pages;
    expect(pages).toHaveLength(70);
    expect(new Set(pages.map((page) => page.name)).size).toBe(70);
    expect(pages.filter((page) => page.guard)).toHaveLength(43);
    expect(pages[0].name).toBe('/');
    expect(pages.find((page) => page.name === '/mall/cart')?.guard).toBeDefined();
    expect(pages.find((page) => page.name === '/mall')?.guard).toBeUndefined();
    expect(pages.find((page) => page.name === '/login')?.guard).toBeUndefined();
    expect(AppPages.pages).toBe(pages);
  });

  it.each([
    ['/', '/'],
    ['/happy/goods/7', '/happy/goods'],
    ['/happy/unknown', '/happy'],
    ['/unknown', '/'],
    ['/mall/cart/5', '/mall/cart'],
    ['/mall/nothing', '/mall'],
    ['/happy/', '/happy'],
    ['happy/goods', '/happy/goods'],
    ['', '/'],
    ['//zero//detail', '/zero/detail'],
  ])('resolves %p to the entry %p', (path, entry) => {
    expect(resolveEntry(path, AppPages.pages).name).toBe(entry);
  });
});

describe('route names', () => {
  it('reads the query of a name as its parameters', () => {
    expect(parseRouteName('/happy/goods?id=12')).toEqual({
      path: '/happy/goods',
      query: { id: '12' },
    });
    expect(parseRouteName('/a?x=1%202&y=a+b&flag').query).toEqual({ x: '1 2', y: 'a b', flag: '' });
    expect(parseRouteName('/a?bad=%zz').query).toEqual({ bad: '%zz' });
    expect(candidatePaths('/happy/goods/7')).toEqual([
      '/',
      '/happy',
      '/happy/goods',
      '/happy/goods/7',
    ]);
  });

  it('puts plain arguments into an address, never maps or lists', () => {
    expect(addressOf('/happy/goods', { id: 12, detail: { a: 1 }, list: [1], ok: true })).toBe(
      '/happy/goods?id=12&ok=true',
    );
    expect(addressOf('/webview', { url: 'https://x.test/a?b=1' })).toBe(
      '/webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1',
    );
    expect(addressOf('/happy/goods?id=3')).toBe('/happy/goods?id=3');
    expect(addressOf('happy')).toBe('/happy');
  });

  it('keeps an address on the app origin however many slashes a name starts with', () => {
    expect(addressOf('//happy/goods', { id: 7 })).toBe('/happy/goods?id=7');
    expect(addressOf('///evil.example/x')).toBe('/evil.example/x');
  });
});

describe('arguments from outside', () => {
  it.each([
    ['a whole number where one is read', { id: '12' }, { id: 'integer' }, { id: 12 }],
    ['a text that is no number', { id: 'abc' }, { id: 'integer' }, {}],
    ['a fraction', { id: '1.5' }, { id: 'integer' }, {}],
    ['a text where a map is read', { target: 'user_1' }, { target: 'map' }, {}],
    ['a text where a list is read', { imageList: 'a.png' }, { imageList: 'list' }, {}],
    ['a text where a text is read', { url: 'https://x' }, { url: 'text' }, { url: 'https://x' }],
    ['keys the screen does not read', { path: 'happy/goods' }, {}, { path: 'happy/goods' }],
  ] as const)('hands %s as the screen reads it', (_, values, reads, expected) => {
    expect(argumentsFromOutside(values, reads)).toEqual(expected);
  });
});
