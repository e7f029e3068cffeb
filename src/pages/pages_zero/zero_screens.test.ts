/*
 * Runs the zero screens' controllers against the demo server and checks the requests they send,
 * the state they end in and where they lead the user. Nothing is rendered: a test builds a
 * controller, starts it as the screen would, waits, and then reads the recorded requests.
 * UserInfoController is registered once and shared by the tests, so the one that puts a user into
 * it takes the user out again.
 */
import { UserInfoController } from '../../controllers/user_info_controller';
import { ZeroPartInItem } from '../../models/zero_models';
import { shareSheet } from '../../platform/share';
import { UserProvider } from '../../providers/user_provider';
import { ZeroProvider } from '../../providers/zero_provider';
import { Router } from '../../routes/router';
import { withDemoServer } from '../../testing/demo_server';
import { ControllerService } from '../../utils/controller_service';
import { HttpService } from '../../utils/http_service';
import { parseJson } from '../../utils/json';
import { Overlay } from '../../utils/overlay';
import { ZeroOpenHistoryPageController } from './open_history/zero_open_history_page_controller';
import { ZeroPartInPageController } from './part_in/zero_part_in_page_controller';
import { joinedLine } from './part_in/zero_part_item';
import { ZeroPartInDetailPageController } from './part_in_detail/zero_part_in_detail_page_controller';
import { ZeroDetailPageController } from './zero_detail/zero_detail_page_controller';
import { reloadZeroDetail } from './zero_detail_reload';

const server = withDemoServer();

/**
 * onInit returns no promise, so a test cannot await the load it starts. Thirty turns of the event
 * loop give the request and the callbacks behind it time to finish; a longer chain of awaits could
 * need more turns.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Requests are compared as parsed objects, so the order of keys in the text does not matter. A
 * call without a body makes the parse throw, which fails the test.
 */
const body = (call: { body?: unknown }) => JSON.parse(String(call.body));
/**
 * Has the shape the controllers read: arguments.id comes first, and parameters.id counts only when
 * that is missing.
 */
const input = (args: Record<string, unknown> | undefined, parameters = {}) => ({
  arguments: args,
  parameters,
});

// buyNow looks this controller up, so it must exist before the tests run. The check keeps one that
// is already registered.
beforeAll(() => {
  if (!ControllerService.isRegistered(UserInfoController)) {
    ControllerService.put(new UserInfoController());
  }
});

describe('the zero goods detail', () => {
  // All three forms must end in a single request with the number 402; a text '402' in the body
  // would fail the comparison.
  it.each([
    ['a number', { id: 402 }, {}],
    ['a digit text', { id: '402' }, {}],
    ['a link’s query', undefined, { id: '402' }],
  ])('loads the goods of an id given as %s', async (_, args, parameters) => {
    const c = new ZeroDetailPageController(input(args, parameters));
    c.onInit();
    await settle();
    expect(server.sent('/api/zero/get_good_detail').map(body)).toEqual([{ id: 402 }]);
    expect(c.detail?.title_en).toBe('Thermos 500 ml');
    c.onClose();
  });

  // A missing, malformed or negative id is turned away before any request, and the status is then
  // set by onInit and not by a load.
  it.each([
    ['no arguments', undefined],
    ['a broken id', { id: '4x' }],
    ['a negative id', { id: -1 }],
  ])('asks nothing and shows its empty box with %s', async (_, args) => {
    const c = new ZeroDetailPageController(input(args));
    c.onInit();
    await settle();
    expect(server.wire).toHaveLength(0);
    expect(c.load.status).toBe('empty');
  });

  it('sends a signed-out shopper to sign in first, and a joined one nowhere', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const c = new ZeroDetailPageController(input({ id: 402 }));
    c.onInit();
    await settle();
    // Drops the request that loaded the goods, so that the empty wire below speaks for buyNow
    // alone.
    server.wire.length = 0;
    c.buyNow();
    expect(to).toHaveBeenLastCalledWith('/login', { is_angin: true });
    expect(server.wire).toHaveLength(0);

    await server.signInAs();
    const session = ControllerService.find(UserInfoController);
    // buyNow goes by userInfo in the controller, so the user is fetched and set here after the
    // sign-in.
    session.setUserInfo(await UserProvider.getUserInfo());
    c.buyNow();
    expect(to).toHaveBeenLastCalledWith('/zero/order_confirm', { detail: c.detail, id: 402 });
    c.onClose();

    // The user has already joined draw 401, so buyNow stops at that check although a user is
    // signed in.
    const joined = new ZeroDetailPageController(input({ id: 401 }));
    joined.onInit();
    await settle();
    expect(joined.joined).toBe(true);
    // Forgets the two navigations made above; without this the next check would fail on them.
    to.mockClear();
    joined.buyNow();
    expect(to).not.toHaveBeenCalled();
    joined.onClose();
    // The controller outlives this test, and a user left in it would make later tests start signed
    // in.
    session.setUserInfo(null);
  });

  it('reloads when an entry is made above it, keeps its goods on a failed reload, and stops offering once closed', async () => {
    await server.signInAs();
    const c = new ZeroDetailPageController(input({ id: 402 }));
    c.onInit();
    await settle();
    expect(c.joined).toBe(false);
    // The entry goes straight to the provider, so the open detail learns of it only through the
    // reload that follows.
    await ZeroProvider.partIn({ goods_id: 402, address_id: 2001 });
    reloadZeroDetail();
    await settle();
    expect(c.joined).toBe(true);
    await server.fail('/api/zero/get_good_detail');
    reloadZeroDetail();
    await settle();
    // A load that fails yields no goods, and getGoodsDetail assigns detail only when it has some,
    // so 402 is still there.
    expect(c.detail?.id).toBe(402);
    // Closing withdraws the reload offered in onInit. The call below then finds nothing to run and
    // sends no request.
    c.onClose();
    server.wire.length = 0;
    reloadZeroDetail();
    await settle();
    expect(server.wire).toHaveLength(0);
  });

  it('shares the link of its goods on the server’s share page', async () => {
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue();
    await new ZeroDetailPageController(input({ id: 12 })).share();
    // The participation screen shares the goods detail too, so both controllers must give the same
    // link for id 12.
    await new ZeroPartInDetailPageController(input({ id: 12 })).share();
    const link = `${HttpService.baseUrl()}/home/share?type=zero_detail&path=zero/detail&id=12`;
    expect(share.mock.calls).toEqual([[link], [link]]);
  });
});

describe('the zero participations', () => {
  beforeEach(() => server.signInAs());

  it('opens on the waiting draws, and a tab shows the opened ones with the result', async () => {
    const c = new ZeroPartInPageController();
    c.onInit();
    await c.list.settled();
    expect(server.sent('/api/zero/get_my_part_in').map(body)).toEqual([
      { status: 'valid', page: 1, page_size: 10 },
    ]);
    expect(c.list.list.map((row) => [row.item.id, row.opened])).toEqual([[401, false]]);
    c.setStatus('opened');
    await c.list.settled();
    // Index 1 is the second request: changing the tab asks anew with the other status and starts
    // again from page 1.
    expect(server.sent('/api/zero/get_my_part_in').map(body)[1]).toEqual({
      status: 'opened',
      page: 1,
      page_size: 10,
    });
    expect(c.list.list.map((row) => [row.item.id, row.opened, row.item.is_win])).toEqual([
      [404, true, 0],
      [405, true, 1],
    ]);
  });

  it('drops a page of the tab left behind that answers late', async () => {
    const c = new ZeroPartInPageController();
    const inner = HttpService.transport;
    // Replaced by the promise's resolve once the request is held, so that the test decides when
    // the late answer arrives.
    let release = () => undefined as void;
    let held = false;
    HttpService.transport = async (request) => {
      const asked = body(request);
      // Only the second page of the waiting tab is held back; other requests pass straight
      // through, so the opened tab can finish first.
      if (asked.status !== 'valid' || asked.page !== 2) return inner(request);
      held = true;
      await new Promise<void>((resolve) => (release = resolve));
      // A second page that holds a row, so that applying it would show.
      return inner({ ...request, body: JSON.stringify({ ...asked, page: 1 }) });
    };
    // A full first page of waiting draws, so that a second one is asked for.
    c.list.onRefresh();
    await c.list.settled();
    // The demo data has a single waiting draw. Setting noMore and length by hand makes it pass for
    // a full page of ten, so that onLoadMore asks for page 2.
    c.list.noMore = false;
    c.list.length = 10;
    c.list.onLoadMore();
    c.setStatus('opened');
    await c.list.settled();
    // Proves that page 2 was really asked for; otherwise the checks below would pass with no late
    // answer at all.
    expect(held).toBe(true);
    release();
    await settle();
    // The late answer carries waiting draw 401, whose row has opened false. Had it been added,
    // this check would fail, and the page would no longer be 1.
    expect(c.list.list.every((row) => row.opened)).toBe(true);
    expect(c.list.page).toBe(1);
  });

  // A chance keeps the decimals it was sent with, and a missing win_rate is written as a dash. The
  // two spaces after the count belong to the expected text.
  it.each([
    ['{"sold":25,"win_rate":12.5}', '25  user joined,winning rate 12.5%'],
    ['{"sold":3,"win_rate":33.33}', '3  user joined,winning rate 33.33%'],
    ['{"sold":100}', '100  user joined,winning rate -%'],
  ])('writes the entries and chance of %s', (figures, line) => {
    const item = ZeroPartInItem.fromJson({
      id: 1,
      title_zh: '',
      title_en: '',
      title_mmr: '',
      price: '1',
      origin_price: '1',
      sell_count: 1,
      cover: '',
      sold_percent: 0,
      surplus: 0,
      win_status: 'waiting',
      is_win: 0,
      ...(parseJson(figures) as object),
    });
    expect(joinedLine(item)).toBe(line);
  });
});

describe('the zero participation detail', () => {
  beforeEach(() => server.signInAs());

  // The last column is the list of requests expected, and it also settles the status: one request
  // ends in 'ready', none in 'empty'. '405.0' is refused although its value is whole, because the
  // text must consist of digits.
  it.each([
    ['a number', { id: 405 }, [{ id: 405 }]],
    ['a digit text', { id: '405' }, [{ id: 405 }]],
    ['no id', undefined, []],
    ['a text that is not a whole number', { id: '405.0' }, []],
  ])('reads its id from %s', async (_, args, sent) => {
    const c = new ZeroPartInDetailPageController(input(args));
    c.onInit();
    await settle();
    expect(server.sent('/api/zero/get_good_detail').map(body)).toEqual(sent);
    expect(c.load.status).toBe(sent.length ? 'ready' : 'empty');
  });

  // The phone column has three meanings: a text is the winner's phone to compare, null means there
  // is a winner whose phone is not compared, and undefined means there is no winner. Draw 404 thus
  // has a winner who is not this user, while 401 has none.
  it.each([
    [405, true, '094****0001'],
    [404, false, null],
    [401, false, undefined],
  ])('shows draw %s won: %s, with the winner’s masked phone', async (id, won, phone) => {
    const c = new ZeroPartInDetailPageController(input({ id }));
    c.onInit();
    await settle();
    expect(c.won).toBe(won);
    if (phone === undefined) expect(c.detail?.win_user).toBeNull();
    else expect(c.detail?.win_user).not.toBeNull();
    if (phone) expect(c.detail?.win_user?.phone).toBe(phone);
  });
});

describe('the opened zero draws', () => {
  it('asks for the first page without the overlay', async () => {
    // The spy must be in place before onInit, or a call made at the start of the load would go
    // unseen. It only records, since spyOn still runs the real method.
    const shown = jest.spyOn(Overlay, 'showLoading');
    const c = new ZeroOpenHistoryPageController();
    c.onInit();
    await c.list.settled();
    expect(server.sent('/api/zero/get_opened').map(body)).toEqual([{ page: 1, page_size: 10 }]);
    expect(c.list.list.map((item) => item.id)).toEqual([404, 405]);
    expect(shown).not.toHaveBeenCalled();
  });
});
