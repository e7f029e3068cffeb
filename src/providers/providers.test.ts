/*
 * Runs the providers' calls against the demo server and checks what goes out on the wire and what
 * comes back. The `endpoints` table holds a row per call with its path, body, flags and shape, and
 * `describe.each` puts each row through three tests: a normal answer, a failed request and an
 * answer of the wrong form. `prepare` signs in and sets up the state first, then empties `wire`,
 * so that only the tested request is counted. The blocks after the table cover what a single call
 * cannot show: the stored session, server state across several calls, the Facebook login, kept
 * answers and idempotency keys.
 */
import { jmessage } from '../testing/session_mocks';

import { orderKinds } from '../../devserver/endpoints/order';
import {
  BankCard,
  BankCardModel,
  CheckTransferModel,
  CheckWithdraw,
  PhoneHistoryModel,
  PhoneRechargeModel,
  RechargeAmountConfig,
  RechargeLog,
  WithdrawRecordModel,
  WithdrawResult,
} from '../models/asset_models';
import {
  AreaModel,
  CosModel,
  CouponTabModel,
  CustomerModel,
  CustomerUser,
  HomeInitModel,
  LotteryIndexModel,
  NewsCategory,
  NewsDetail,
  NewsItem,
  Question,
  VersionModel,
} from '../models/common_models';
import {
  CollectModel,
  HappyCategoryModel,
  HappyGoods,
  HappyGoodsDetail,
  HappyOrderConfirm,
  HappyOrderDetail,
  HappyWinDetail,
  OpenedDetail,
  PartInItem,
  WinningUser,
} from '../models/happy_models';
import {
  MallCartModel,
  MallCategoryModel,
  MallCount,
  MallCouponModel,
  MallGoods,
  MallGoodsDetail,
  MallOrderConfirm,
  MallOrderDetail,
} from '../models/mall_models';
import { CreateOrderModel } from '../models/order_models';
import { JsonReadError } from '../models/schema';
import {
  AddressInfo,
  BackpackModel,
  BillModel,
  InviteItem,
  LotteryDrawResult,
  MyCouponModel,
  PrizeRecord,
  RealNameModel,
  SignInModel,
  UserInfo,
} from '../models/user_models';
import {
  ZeroGoods,
  ZeroGoodsDetail,
  ZeroOrderConfirm,
  ZeroPartInItem,
} from '../models/zero_models';
import type { FacebookLoginOutcome } from '../platform/facebook/types';
import { Settings } from '../config/settings';
import { DEMO_SMS_CODE, DEMO_URL, DEMO_USERS, withDemoServer } from '../testing/demo_server';
import { HttpService } from '../utils/http_service';
import { JsonReal, stringifyJson } from '../utils/json';
import { Overlay } from '../utils/overlay';
import { StorageService } from '../utils/storage_service';
import type { StoreKey } from '../utils/store_keys';
import { ToolService } from '../utils/tool_service';
import { AssetProvider } from './asset_provider';
import { CommonProvider } from './common_provider';
import { HappyProvider } from './happy_provider';
import { MallProvider } from './mall_provider';
import { OrderProvider } from './order_provider';
import { SignProvider } from './sign_provider';
import { UserProvider } from './user_provider';
import { ZeroProvider } from './zero_provider';

const { AUNG, SUSU } = DEMO_USERS;
const NEW_PHONE = '09421234567';
const code = DEMO_SMS_CODE;

const { demo, wire, signInAs, storePicture } = withDemoServer();

/** A login at the demo's Facebook stand-in; the next Facebook sign-in carries its token. */
async function logInToFacebook(): Promise<string> {
  // Injected straight into the server app, in place of the login page a person would fill in.
  const response = await demo.app.inject({ method: 'POST', url: '/demo-facebook/login' });
  const token = JSON.parse(response.body).access_token as string;
  // `graphUrl` points at the demo server, so the profile request made by `facebookLogin` is
  // answered there and not by Facebook.
  SignProvider.facebook = {
    graphUrl: `${DEMO_URL}/demo-facebook`,
    logOut: async () => undefined,
    logIn: async () => ({ status: 'success', accessToken: token }),
  };
  // Run for its side effect: `SignProvider` remembers the access token, which `signInByFacebook`
  // later adds to its body by itself. The service can be taken away again right after, because the
  // token stays behind.
  await SignProvider.facebookLogin();
  SignProvider.facebook = null;
  return token;
}

/**
 * Posts to the server app directly, past `HttpService`. It serves both the test switches, such as
 * `/__test/fail`, and ordinary endpoints that a preparation needs, such as the one that sends a
 * code.
 */
async function demoControl(url: string, payload: unknown) {
  await demo.app.inject({ method: 'POST', url, payload: payload as object });
}

/**
 * What a row's call yields, which picks the expected value in each of the three tests. `one` is an
 * instance of the class, null after a failed request; `list` is an array of instances; `raw` is
 * the answer's data as it came, null after a failure; `void` is nothing. `nullWhenUnreadable`
 * marks the calls that turn an answer of the wrong form into null, where the others reject with a
 * `JsonReadError`.
 */
type Shape =
  | { one: abstract new (...args: never[]) => unknown; nullWhenUnreadable?: boolean }
  | {
      /**
       * This constructor type takes any class, whatever its arguments, since the tests use it just
       * for `instanceof` and never build one.
       */
      list: abstract new (...args: never[]) => unknown;
      /**
       * The store key the answer is kept under. The failure test puts a marker there first and
       * then looks at what is left of it.
       */
      cache?: StoreKey;
      /** A failed request yields null and leaves the kept copy as it was. */
      keptOnFailure?: boolean;
    }
  | 'raw'
  | 'void';

/**
 * One call and what is expected of it. The value `before` yields is handed to `call`, and to
 * `body` when that is a function, so a row can use an id or token that exists only once the test
 * runs.
 */
interface Endpoint {
  name: string;
  /**
   * Used in three ways: compared with the path that was posted, named to the server as the one to
   * fail, and matched in the transport to garble its answer.
   */
  path: string;
  /** Signs in (as `as`, or Aung Aung when not given) and prepares; yields the call's argument. */
  as?: typeof AUNG | null;
  /**
   * Runs after the sign-in, so it can act as the row's user.
   */
  before?: () => Promise<unknown>;
  call: (prepared: unknown) => Promise<unknown>;
  /** The body on the wire, in its key order; undefined for no body. */
  body?: Record<string, unknown> | ((prepared: unknown) => Record<string, unknown>);
  /**
   * In the order `HttpService.post` takes them: loading and success are its second and third
   * arguments, while `showFail` comes from the options and counts as true when left out.
   */
  flags: [loading: boolean, success: boolean, showFail: boolean];
  shape: Shape;
}

/**
 * Yields a function and sends nothing yet: the table is built once when the module loads, but each
 * test needs a code sent to its own server state.
 */
const sendCodeTo = (phone: string) => () =>
  demoControl('/api/common/send_code', { phone }).then(() => undefined);

/**
 * Builds the payment from the order that `before` made. A row uses the same function for the
 * call's argument and for the expected body, so both name the same order id. The keys come out as
 * `pay_way`, `order_id` and then the extras, an order that counts because bodies are compared as
 * text.
 */
const payment = (way: string, extra: Record<string, unknown>) => (order: unknown) => ({
  pay_way: way,
  order_id: (order as CreateOrderModel).id,
  ...extra,
});
/**
 * Time stamp and secret are fixed texts here, so the expected body can be written down exactly.
 */
const kbzPayment = payment('kbz_pay', {
  timestamp: '1716191234567',
  secret: 'DEV0PAY0SECRET00000000000000000B',
});
/**
 * This way of paying carries a phone number, and neither a time stamp nor a secret.
 */
const wavePayment = payment('wavemoney', { phone: AUNG.phone });

/**
 * Both the argument and the expected body of `createOrder`, and the order the payment rows pay.
 * The provider adds no fields to it.
 */
const recharge = {
  timestamp: '1716191234567',
  secret: 'DEV0PAY0SECRET000000000000000000',
  order_info: { amount: '5000', coupon_id: null },
  pay_for: 'recharge_balance',
};

/**
 * A sub-area has to belong to its main area: 102 goes with 1, whereas a later test gets 201 under
 * the same main area refused.
 */
const newAddress = {
  name: 'Nilar',
  phone: '09795550000',
  main_area_id: 1,
  area_id: 102,
  address: 'No. 3, Inya Road',
  is_default: 0,
  latitude: new JsonReal(0),
  longitude: new JsonReal(0),
};

/**
 * The three photo addresses end in the names that `storeIdentityPhotos` uploads. Change one and
 * the other has to follow, or the server finds no upload of the user's at that address.
 */
const identity = {
  name: 'Su Su Hlaing',
  id_no: { first: '9', second: 'မဟမ', third: 'နိုင်', last: '654321' },
  id_face: `${DEMO_URL}/cos/${Settings.cosBucket}/a.jpg`,
  id_back: `${DEMO_URL}/cos/${Settings.cosBucket}/b.jpg`,
  latest_image: `${DEMO_URL}/cos/${Settings.cosBucket}/c.jpg`,
};

/** The identity photos, stored as the signed-in user: only own uploads are taken. */
const storeIdentityPhotos = async () => {
  for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await storePicture(name);
};

const newCard = { card_no: '0040221177', bank: 'AYA', name: 'Aung Aung' };

const transfer = {
  amount: '50000',
  bank: 'KBZ Pay',
  account: '09777012345',
  name: 'Corvessa Co., Ltd.',
  user_bank_account: '384512',
  coupon_id: null,
};

/** Makes an order of the first cart row and yields the unpaid mall order it left. */
async function unpaidMallOrder(): Promise<number> {
  // `createOrder` yields the pay order, whose id is not the one `toPay` wants. So the mall order
  // is read back from the unpaid list, where it stays because nothing here pays it.
  await OrderProvider.createOrder({ pay_for: 'mall', order_info: { cart_id: [9501] } });
  const [order] = await MallProvider.getOrderLists({ page: 1, page_size: 20, status: 'unpaid' });
  return order.id;
}

/**
 * One row per call or variant of a call. A row without `as` runs as Aung, one with `as: null`
 * without a session, and a row without `body` expects a request that has none. Ids such as 2001 or
 * 9501 refer to records in the demo data, so they have to exist there and suit the row's user.
 */
const endpoints: Endpoint[] = [
  {
    name: 'SignProvider.signInNormal',
    path: '/api/login/phone_password',
    as: null,
    // The provider adds `uuid` and `fcm_token` to what the caller gives. The token is null because
    // no push registration id is stored yet; a session test below stores one and sees it sent.
    call: () => SignProvider.signInNormal({ ...AUNG }),
    body: { ...AUNG, uuid: 'test-uuid', fcm_token: null },
    flags: [true, false, true],
    shape: { one: SignInModel },
  },
  {
    name: 'SignProvider.signInByCode',
    path: '/api/login/phone_code',
    as: null,
    before: sendCodeTo(AUNG.phone),
    // The code is accepted only because `before` had it sent to this phone; without that the same
    // digits are refused, as a session test shows.
    call: () => SignProvider.signInByCode({ phone: AUNG.phone, code }),
    body: { phone: AUNG.phone, code, uuid: 'test-uuid', fcm_token: null },
    flags: [true, false, true],
    shape: { one: SignInModel },
  },
  {
    name: 'SignProvider.signInByFacebook',
    path: '/api/login/facebook_login',
    as: null,
    before: logInToFacebook,
    call: () =>
      SignProvider.signInByFacebook({ facebook_id: 'fb_100004', facebook_name: 'Kyaw Zin' }),
    // The caller never passes the token: it is the one `SignProvider` kept from `logInToFacebook`.
    // It is known only at run time, so the expected body is a function of the prepared value.
    body: (token) => ({
      facebook_id: 'fb_100004',
      facebook_name: 'Kyaw Zin',
      access_token: token,
      uuid: 'test-uuid',
      fcm_token: null,
    }),
    flags: [true, false, true],
    shape: { one: SignInModel },
  },
  {
    name: 'SignProvider.register',
    path: '/api/register',
    as: null,
    before: sendCodeTo(NEW_PHONE),
    // Unlike the sign-in calls, registering adds the `uuid` alone and no `fcm_token`.
    call: () =>
      SignProvider.register({
        phone: NEW_PHONE,
        code,
        password: 'secret12',
        nickname: 'Nilar',
        invite_code: 'AUNG01',
      }),
    body: {
      phone: NEW_PHONE,
      code,
      password: 'secret12',
      nickname: 'Nilar',
      invite_code: 'AUNG01',
      uuid: 'test-uuid',
    },
    flags: [true, true, true],
    shape: { one: SignInModel },
  },
  {
    name: 'SignProvider.refreshToken',
    path: '/api/login/refresh_token',
    // Takes no argument: the user id in the body is that of the signed-in user, so this row needs
    // a session.
    call: () => SignProvider.refreshToken(),
    body: { user_id: 10001, fcm_token: null },
    flags: [false, false, true],
    shape: { one: SignInModel, nullWhenUnreadable: true },
  },
  {
    name: 'SignProvider.signOut',
    path: '/api/user/logout',
    // `signOut` resolves to whether it worked. The wrapper drops that value to fit the `void`
    // shape, and the session tests below check it.
    call: async () => {
      await SignProvider.signOut();
    },
    flags: [true, false, true],
    shape: 'void',
  },
  {
    name: 'SignProvider.sendCode',
    path: '/api/common/send_code',
    as: null,
    call: () => SignProvider.sendCode({ phone: AUNG.phone }),
    body: { phone: AUNG.phone },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'SignProvider.resetPassword',
    path: '/api/reset_password',
    as: null,
    before: sendCodeTo(AUNG.phone),
    call: () => SignProvider.resetPassword({ phone: AUNG.phone, password: 'newpass1', code }),
    body: { phone: AUNG.phone, password: 'newpass1', code },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.getUserInfo',
    path: '/api/user/profile',
    call: () => UserProvider.getUserInfo(),
    flags: [false, false, true],
    shape: { one: UserInfo },
  },
  {
    name: 'UserProvider.bindInviter',
    path: '/api/user/bind_inviter',
    // Works for Aung, who has no inviter yet. A user who already has one is refused, as the test
    // of a second inviter shows with Su Su.
    call: () => UserProvider.bindInviter({ invite_code: 'KYAWZN' }),
    body: { invite_code: 'KYAWZN' },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.bindInviter, silently',
    path: '/api/user/bind_inviter',
    // The same request with all three flags switched off. With `showFail` false, the failure test
    // expects null and no toast at all.
    call: () =>
      UserProvider.bindInviter(
        { invite_code: 'KYAWZN' },
        { showLoading: false, showSuccess: false, showFail: false },
      ),
    body: { invite_code: 'KYAWZN' },
    flags: [false, false, false],
    shape: 'raw',
  },
  {
    name: 'UserProvider.getCustomerList',
    path: '/api/user/customer_list',
    call: () => UserProvider.getCustomerList(),
    flags: [false, false, true],
    shape: { list: CustomerUser },
  },
  {
    name: 'UserProvider.getRealName',
    path: '/api/user/get_real_name',
    // Null has two sources here: an answer that cannot be read, and a user with no identity
    // record, for whom nothing is shown.
    call: () => UserProvider.getRealName(),
    flags: [true, false, true],
    shape: { one: RealNameModel, nullWhenUnreadable: true },
  },
  {
    name: 'UserProvider.setRealName',
    path: '/api/user/set_real_name',
    as: SUSU,
    before: storeIdentityPhotos,
    // Su Su can submit because her earlier record was denied. While a record is pending the server
    // refuses another, so each test can submit once.
    call: () => UserProvider.setRealName(identity),
    body: identity,
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.setPayPassword',
    path: '/api/user/set_pay_password',
    before: sendCodeTo(AUNG.phone),
    call: () => UserProvider.setPayPassword({ pay_password: '654321', code }),
    body: { pay_password: '654321', code },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.bindPhone',
    path: '/api/user/bind_phone',
    before: sendCodeTo(NEW_PHONE),
    // The code goes to the new number, not to the one on the account, because it is the new number
    // that has to be confirmed.
    call: () => UserProvider.bindPhone({ phone: NEW_PHONE, code }),
    body: { phone: NEW_PHONE, code },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.editUserInfo',
    path: '/api/user/modify_info',
    call: () => UserProvider.editUserInfo({ key: 'name', value: 'Aung Aung Oo' }),
    body: { key: 'name', value: 'Aung Aung Oo' },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.getInviteList',
    path: '/api/user/get_invite_list',
    // `keptOnFailure` without a `cache` means just that a failure yields null and not an empty
    // list; there is no stored copy to compare.
    call: () => UserProvider.getInviteList({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: InviteItem, keptOnFailure: true },
  },
  {
    name: 'UserProvider.getAddressDefault',
    path: '/api/address/get_default',
    // Reads one address and stores nothing, unlike the list below, which is kept under
    // "address_list".
    call: () => UserProvider.getAddressDefault(),
    flags: [false, false, true],
    shape: { one: AddressInfo, nullWhenUnreadable: true },
  },
  {
    name: 'UserProvider.getAddressList',
    path: '/api/address/get',
    call: () => UserProvider.getAddressList(),
    flags: [true, false, true],
    shape: { list: AddressInfo, cache: 'address_list', keptOnFailure: true },
  },
  {
    name: 'UserProvider.deleteAddress',
    path: '/api/address/delete',
    // Address 2002 is one of Aung's; another user's address would be refused and yield null.
    call: () => UserProvider.deleteAddress({ id: 2002 }),
    body: { id: 2002 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.editAddress',
    path: '/api/address/add',
    call: () => UserProvider.editAddress(newAddress),
    body: newAddress,
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'CommonProvider.getAreaList',
    path: '/api/common/get_area_list',
    as: null,
    call: () => CommonProvider.getAreaList(),
    flags: [false, false, true],
    shape: { list: AreaModel, keptOnFailure: true },
  },
  {
    name: 'CommonProvider.checkVersion',
    path: '/api/common/check_version',
    as: null,
    // The `android` field carries the platform's name, not a yes or no. Outside Android the
    // provider writes "ios" there, which is what this test run gets.
    call: () => CommonProvider.checkVersion(),
    body: { android: 'ios', version: '1.0.0' },
    flags: [false, false, false],
    shape: { one: VersionModel },
  },
  {
    name: 'CommonProvider.getCosAuthentication',
    path: '/api/common/cos_authentication',
    call: () => CommonProvider.getCosAuthentication(),
    flags: [false, false, true],
    shape: { one: CosModel },
  },
  {
    name: 'OrderProvider.createOrder',
    path: '/api/pay/create_order',
    call: () => OrderProvider.createOrder(recharge),
    body: recharge,
    flags: [true, false, true],
    shape: { one: CreateOrderModel },
  },
  {
    name: 'OrderProvider.payOrder',
    path: '/api/pay/pay_order',
    // Only an existing order can be paid, so one is made first and its id goes into both the call
    // and the expected body.
    before: () => OrderProvider.createOrder(recharge),
    call: (order) => OrderProvider.payOrder(kbzPayment(order)),
    body: kbzPayment,
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'OrderProvider.payOrder by WaveMoney',
    path: '/api/pay/pay_order',
    before: () => OrderProvider.createOrder(recharge),
    // `showSuccess: false` changes the second flag alone; loading and the failure toast stay on.
    call: (order) => OrderProvider.payOrder(wavePayment(order), { showSuccess: false }),
    body: wavePayment,
    flags: [true, false, true],
    shape: 'raw',
  },
  {
    name: 'HappyProvider.checkWin',
    path: '/api/one/check_win',
    as: SUSU,
    // Run as Su Su, who has a win not yet announced. The server lists a win in one answer only, so
    // a second call would come back with an empty list.
    call: () => HappyProvider.checkWin(),
    flags: [false, false, true],
    shape: { one: HappyWinDetail },
  },
  // ---- prize wheel
  {
    name: 'UserProvider.getLotteryIndex',
    path: '/api/lottery/index',
    call: () => UserProvider.getLotteryIndex(),
    flags: [true, false, true],
    shape: { one: LotteryIndexModel, nullWhenUnreadable: true },
  },
  {
    name: 'UserProvider.lotteryDraw',
    path: '/api/lottery/draw',
    // The null is sent as null and not left out, so the expected body has to name the field too.
    call: () => UserProvider.lotteryDraw({ id: 1, draw_with_id: null }),
    body: { id: 1, draw_with_id: null },
    flags: [true, false, true],
    shape: { one: LotteryDrawResult, nullWhenUnreadable: true },
  },
  {
    name: 'UserProvider.lotteryRedeem',
    path: '/api/lottery/redeem',
    call: () => UserProvider.lotteryRedeem({ id: 5904, address_id: 2001 }),
    body: { id: 5904, address_id: 2001 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'UserProvider.getMyPrizeList',
    path: '/api/lottery/my_prize',
    call: () => UserProvider.getMyPrizeList({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: PrizeRecord, cache: 'my_prize', keptOnFailure: true },
  },
  // ---- backpack, coupons and bill
  {
    name: 'UserProvider.getBackpackList',
    path: '/api/user/get_backpack',
    call: () => UserProvider.getBackpackList({ page: 1, page_size: 10, status: 'all' }),
    body: { page: 1, page_size: 10, status: 'all' },
    flags: [true, false, true],
    shape: { list: BackpackModel, keptOnFailure: true },
  },
  {
    name: 'UserProvider.requestDelivery',
    path: '/api/user/request_delivery',
    // The ids travel as a list even when a single item is to be delivered.
    call: () => UserProvider.requestDelivery({ id: [4601], address_id: 2001 }),
    body: { id: [4601], address_id: 2001 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'CommonProvider.getCouponTab',
    path: '/api/user/coupon_tab',
    call: () => CommonProvider.getCouponTab(),
    flags: [true, false, true],
    shape: { list: CouponTabModel, keptOnFailure: true },
  },
  {
    name: 'UserProvider.getCouponList',
    path: '/api/user/coupon',
    call: () => UserProvider.getCouponList({ page: 1, page_size: 20, type: 'all' }),
    body: { page: 1, page_size: 20, type: 'all' },
    flags: [true, false, true],
    shape: { list: MyCouponModel, keptOnFailure: true },
  },
  {
    name: 'UserProvider.getBillList',
    path: '/api/user/bill',
    // One of the paged lists that load without the overlay, hence the first flag is false.
    call: () => UserProvider.getBillList({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [false, false, true],
    shape: { list: BillModel, cache: 'bill_list', keptOnFailure: true },
  },
  // ---- home, contact, news, rules and help
  {
    name: 'CommonProvider.getHomeInit',
    path: '/api/init',
    as: null,
    call: () => CommonProvider.getHomeInit(),
    flags: [false, false, true],
    shape: { one: HomeInitModel },
  },
  {
    name: 'CommonProvider.getCustomer',
    path: '/api/common/customer',
    as: null,
    // The provider passes `silent: true`, which turns off the overlay and both toasts, so all
    // three flags are false.
    call: () => CommonProvider.getCustomer(),
    flags: [false, false, false],
    shape: { one: CustomerModel },
  },
  {
    name: 'CommonProvider.getNewsTab',
    path: '/api/article/category',
    as: null,
    // Built on `requestList`, so a failure gives an empty list. The rows marked `keptOnFailure`
    // give null there instead, which lets a caller tell a failure from a list with nothing in it.
    call: () => CommonProvider.getNewsTab(),
    flags: [true, false, true],
    shape: { list: NewsCategory },
  },
  {
    name: 'CommonProvider.getArticleLists',
    path: '/api/article/index',
    as: null,
    call: () => CommonProvider.getArticleLists({ page: 1, page_size: 10, category_id: 1 }),
    body: { page: 1, page_size: 10, category_id: 1 },
    flags: [true, false, true],
    shape: { list: NewsItem },
  },
  {
    name: 'CommonProvider.getNewsDetail',
    path: '/api/article/detail',
    as: null,
    call: () => CommonProvider.getNewsDetail({ id: 101 }),
    body: { id: 101 },
    flags: [true, false, true],
    shape: { one: NewsDetail },
  },
  {
    name: 'CommonProvider.getRules',
    path: '/api/common/get_rules',
    as: null,
    // `requestOneOrNull` stands behind this call, so an answer of the wrong form gives null where
    // most single-record calls reject.
    call: () => CommonProvider.getRules({ type: 'zero' }),
    body: { type: 'zero' },
    flags: [true, false, true],
    shape: { one: Question, nullWhenUnreadable: true },
  },
  {
    name: 'CommonProvider.getHelpList',
    path: '/api/common/get_help_list',
    as: null,
    call: () => CommonProvider.getHelpList(),
    flags: [true, false, true],
    shape: { list: Question, keptOnFailure: true },
  },
  // ---- zero draws
  {
    name: 'ZeroProvider.getGoodsLists',
    path: '/api/zero/get_good_list',
    as: null,
    call: () => ZeroProvider.getGoodsLists({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: ZeroGoods },
  },
  {
    name: 'ZeroProvider.getGoodsDetail',
    path: '/api/zero/get_good_detail',
    call: () => ZeroProvider.getGoodsDetail({ id: 401 }),
    body: { id: 401 },
    flags: [true, false, true],
    shape: { one: ZeroGoodsDetail },
  },
  {
    name: 'ZeroProvider.priceConfirm',
    path: '/api/zero/price_confirm',
    call: () => ZeroProvider.priceConfirm({ goods_id: 402 }),
    body: { goods_id: 402 },
    flags: [true, false, true],
    shape: { one: ZeroOrderConfirm },
  },
  {
    name: 'ZeroProvider.partIn',
    path: '/api/zero/part_in',
    call: () => ZeroProvider.partIn({ goods_id: 402, address_id: 2001 }),
    body: { goods_id: 402, address_id: 2001 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'ZeroProvider.getMyPartIn',
    path: '/api/zero/get_my_part_in',
    call: () => ZeroProvider.getMyPartIn({ status: 'valid', page: 1, page_size: 10 }),
    body: { status: 'valid', page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: ZeroPartInItem },
  },
  {
    name: 'ZeroProvider.getOpened',
    path: '/api/zero/get_opened',
    call: () => ZeroProvider.getOpened({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [false, false, true],
    shape: { list: ZeroPartInItem },
  },
  // ---- happy draws
  {
    name: 'HappyProvider.getGoodsLists',
    path: '/api/one/get_goods_lists',
    as: null,
    call: () => HappyProvider.getGoodsLists({ page: 1, page_size: 10, type: 1 }),
    body: { page: 1, page_size: 10, type: 1 },
    flags: [true, false, true],
    shape: { list: HappyGoods, keptOnFailure: true },
  },
  {
    name: 'HappyProvider.getCategoryList',
    path: '/api/one/get_category',
    as: null,
    // The cache name is spelled exactly as the provider writes it. Correcting the spelling on one
    // side alone would make the test look under a key nobody fills.
    call: () => HappyProvider.getCategoryList(),
    flags: [true, false, true],
    shape: { list: HappyCategoryModel, cache: 'get_hapyy_category', keptOnFailure: true },
  },
  {
    name: 'HappyProvider.getGoodsDetail',
    path: '/api/one/get_goods_detail',
    call: () => HappyProvider.getGoodsDetail({ season_id: 5102 }),
    body: { season_id: 5102 },
    flags: [true, false, true],
    shape: { one: HappyGoodsDetail },
  },
  {
    name: 'HappyProvider.priceConfirm',
    path: '/api/one/price_confirm',
    // Five shares of season 5102; an amount of 0 would ask for the price of the goods outright.
    call: () => HappyProvider.priceConfirm({ season_id: 5102, amount: 5 }),
    body: { season_id: 5102, amount: 5 },
    flags: [true, false, true],
    shape: { one: HappyOrderConfirm },
  },
  {
    name: 'HappyProvider.collect',
    path: '/api/one/collect',
    call: () => HappyProvider.collect({ goods_id: 301 }),
    body: { goods_id: 301 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'HappyProvider.getCollectList',
    path: '/api/one/collect_list',
    call: () => HappyProvider.getCollectList({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: CollectModel, cache: 'collect_list', keptOnFailure: true },
  },
  {
    name: 'HappyProvider.getLuckyList',
    path: '/api/one/lucky_list',
    as: null,
    call: () => HappyProvider.getLuckyList({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: WinningUser, keptOnFailure: true },
  },
  {
    name: 'HappyProvider.getOpened',
    path: '/api/one/get_opened',
    as: null,
    // Called without the second argument, so `showLoading` falls back to false and the first flag
    // with it.
    call: () => HappyProvider.getOpened({ page: 1, page_size: 1 }),
    body: { page: 1, page_size: 1 },
    flags: [false, false, true],
    shape: { list: PartInItem },
  },
  {
    name: 'HappyProvider.getOpenedHistory',
    path: '/api/one/get_history',
    as: null,
    call: () => HappyProvider.getOpenedHistory({ goods_id: 301 }),
    body: { goods_id: 301 },
    flags: [true, false, true],
    shape: { list: PartInItem },
  },
  {
    name: 'HappyProvider.getMyPartIn',
    path: '/api/one/get_my_part_in',
    call: () => HappyProvider.getMyPartIn({ status: 'not_open', page: 1, page_size: 10 }),
    body: { status: 'not_open', page: 1, page_size: 10 },
    flags: [true, false, true],
    shape: { list: PartInItem },
  },
  {
    name: 'HappyProvider.getOpenedDetail',
    path: '/api/one/get_opened_goods_detail',
    call: () => HappyProvider.getOpenedDetail({ season_id: 5101 }),
    body: { season_id: 5101 },
    flags: [true, false, true],
    shape: { one: OpenedDetail },
  },
  {
    name: 'HappyProvider.getOrderDetail',
    path: '/api/one/get_order_detail',
    call: () => HappyProvider.getOrderDetail({ order_id: 7004 }),
    body: { order_id: 7004 },
    flags: [true, false, true],
    shape: { one: HappyOrderDetail },
  },
  {
    name: 'HappyProvider.perfectAddress',
    path: '/api/one/perfect_address',
    call: () => HappyProvider.perfectAddress({ order_id: 7007, address_id: 2001 }),
    body: { order_id: 7007, address_id: 2001 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'HappyProvider.confirmReceipt',
    path: '/api/one/order_confirm',
    call: () => HappyProvider.confirmReceipt({ order_id: 7004 }),
    body: { order_id: 7004 },
    flags: [true, true, true],
    shape: 'raw',
  },
  // ---- mall
  {
    name: 'MallProvider.getGoodsLists',
    path: '/api/mall/get_goods_lists',
    as: null,
    // With no category chosen both ids still go out, as null.
    call: () =>
      MallProvider.getGoodsLists({
        page: 1,
        page_size: 10,
        category_id: null,
        sub_category_id: null,
      }),
    body: { page: 1, page_size: 10, category_id: null, sub_category_id: null },
    flags: [true, false, true],
    shape: { list: MallGoods },
  },
  {
    name: 'MallProvider.getCategoryList',
    path: '/api/mall/get_category',
    as: null,
    call: () => MallProvider.getCategoryList(),
    flags: [true, false, true],
    shape: { list: MallCategoryModel, cache: 'get_mall_category', keptOnFailure: true },
  },
  {
    name: 'MallProvider.getCount',
    path: '/api/mall/get_count',
    call: () => MallProvider.getCount(),
    flags: [false, false, true],
    shape: { one: MallCount },
  },
  {
    name: 'MallProvider.getGoodsDetail',
    path: '/api/mall/get_goods_detail',
    call: () => MallProvider.getGoodsDetail({ goods_id: 501 }),
    body: { goods_id: 501 },
    flags: [true, false, true],
    shape: { one: MallGoodsDetail },
  },
  {
    name: 'MallProvider.addToCart',
    path: '/api/mall/add_to_cart',
    // The quantity is a text here, as typed, but a number in `modifyCart` below. The body
    // comparison would notice if one were turned into the other.
    call: () => MallProvider.addToCart({ goods_id: 501, model_id: 601, amount: '2' }),
    body: { goods_id: 501, model_id: 601, amount: '2' },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'MallProvider.getCartLists',
    path: '/api/mall/get_cart_lists',
    call: () => MallProvider.getCartLists(),
    flags: [true, false, true],
    shape: { one: MallCartModel },
  },
  {
    name: 'MallProvider.modifyCart',
    path: '/api/mall/modify_cart_info',
    call: () => MallProvider.modifyCart({ id: 9501, model_id: 609, amount: 3 }),
    body: { id: 9501, model_id: 609, amount: 3 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'MallProvider.delCart',
    path: '/api/mall/delete_cart',
    // A single row is still sent as a list of ids.
    call: () => MallProvider.delCart({ id: [9502] }),
    body: { id: [9502] },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'MallProvider.priceConfirm',
    path: '/api/mall/price_confirm',
    call: () => MallProvider.priceConfirm({ cart_id: [9501, 9502] }),
    body: { cart_id: [9501, 9502] },
    flags: [true, false, true],
    shape: { one: MallOrderConfirm },
  },
  {
    name: 'MallProvider.getCouponList',
    path: '/api/mall/get_coupon_list',
    call: () => MallProvider.getCouponList({ page: 1, page_size: 20, status: 'to_be_used' }),
    body: { page: 1, page_size: 20, status: 'to_be_used' },
    flags: [true, false, true],
    shape: { list: MallCouponModel },
  },
  {
    name: 'MallProvider.getOrderLists',
    path: '/api/mall/get_order_list',
    call: () => MallProvider.getOrderLists({ page: 1, page_size: 20, status: 'all' }),
    body: { page: 1, page_size: 20, status: 'all' },
    flags: [true, false, true],
    shape: { list: MallOrderDetail },
  },
  {
    name: 'MallProvider.getOrderDetail',
    path: '/api/mall/get_order_detail',
    call: () => MallProvider.getOrderDetail({ order_id: 9101 }),
    body: { order_id: 9101 },
    flags: [true, false, true],
    shape: { one: MallOrderDetail },
  },
  {
    name: 'MallProvider.deleteOrder',
    path: '/api/mall/delete_order',
    call: () => MallProvider.deleteOrder({ order_id: 9101 }),
    body: { order_id: 9101 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'MallProvider.confirmReceipt',
    path: '/api/mall/confirm_receipt',
    call: () => MallProvider.confirmReceipt({ order_id: 9102 }),
    body: { order_id: 9102 },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'MallProvider.toPay',
    path: '/api/mall/to_pay',
    before: unpaidMallOrder,
    // The id is that of the mall order, not of the pay order: `toPay` yields a new
    // `CreateOrderModel` for it, which can then be paid.
    call: (id) => MallProvider.toPay({ order_id: id }),
    body: (id) => ({ order_id: id }),
    flags: [true, false, true],
    shape: { one: CreateOrderModel },
  },
  // ---- bank cards and withdrawals
  {
    name: 'AssetProvider.getBoundBankCard',
    path: '/api/bank_card/get_list',
    call: () => AssetProvider.getBoundBankCard(),
    flags: [false, false, true],
    shape: { list: BankCard, keptOnFailure: true },
  },
  {
    name: 'AssetProvider.getBankCardType',
    path: '/api/bank_card/get_bank_card_type',
    call: () => AssetProvider.getBankCardType(),
    flags: [true, false, true],
    shape: { list: BankCardModel, keptOnFailure: true },
  },
  {
    name: 'AssetProvider.bindBankCard',
    path: '/api/bank_card/create',
    call: () => AssetProvider.bindBankCard({ ...newCard }),
    body: newCard,
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'AssetProvider.delBindBankCard',
    path: '/api/bank_card/delete',
    before: sendCodeTo(AUNG.phone),
    // Removing a card takes an SMS code, which is why this row has a preparation and the one that
    // binds a card does not.
    call: () => AssetProvider.delBindBankCard({ id: 3002, code }),
    body: { id: 3002, code },
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'AssetProvider.checkWithdraw',
    path: '/api/bank_card/check_withdraw',
    call: () => AssetProvider.checkWithdraw(),
    flags: [true, false, true],
    shape: { one: CheckWithdraw },
  },
  {
    name: 'AssetProvider.applyWithdraw',
    path: '/api/bank_card/apply_withdraw',
    // Both the card id and the amount are texts. On success this shows a toast and also reads a
    // `WithdrawResult`, where most writes yield the raw data.
    call: () => AssetProvider.applyWithdraw({ bank_card_id: '3001', money: '20000' }),
    body: { bank_card_id: '3001', money: '20000' },
    flags: [true, true, true],
    shape: { one: WithdrawResult },
  },
  {
    name: 'AssetProvider.getWithdrawHistory',
    path: '/api/bank_card/get_withdraw_history',
    // Status 0 asks for all withdrawals. The recharge log below filters by words instead, so its
    // "all" is a text.
    call: () => AssetProvider.getWithdrawHistory({ page: 1, page_size: 20, status: 0 }),
    body: { page: 1, page_size: 20, status: 0 },
    flags: [false, false, true],
    shape: { list: WithdrawRecordModel, keptOnFailure: true },
  },
  // ---- recharge
  {
    name: 'AssetProvider.getRechargeAmountConfig',
    path: '/api/bank_card/recharge-amount-config',
    call: () => AssetProvider.getRechargeAmountConfig(),
    flags: [true, false, true],
    shape: { list: RechargeAmountConfig, keptOnFailure: true },
  },
  {
    name: 'AssetProvider.checkTransfer',
    path: '/api/bank_card/check_transfer',
    call: () => AssetProvider.checkTransfer({ amount: '50000' }),
    body: { amount: '50000' },
    flags: [true, false, true],
    shape: { one: CheckTransferModel },
  },
  {
    name: 'AssetProvider.submitTransfer',
    path: '/api/bank_card/submit_recharge',
    call: () => AssetProvider.submitTransfer({ ...transfer }),
    body: transfer,
    flags: [true, true, true],
    shape: 'raw',
  },
  {
    name: 'AssetProvider.getTransferRecord',
    path: '/api/bank_card/get_recharge_log',
    call: () => AssetProvider.getTransferRecord({ page: 1, page_size: 20, status: 'all' }),
    body: { page: 1, page_size: 20, status: 'all' },
    flags: [false, false, true],
    shape: { list: RechargeLog, keptOnFailure: true },
  },
  // ---- phone top-up
  {
    name: 'AssetProvider.getPhoneIndex',
    path: '/api/phone/index',
    call: () => AssetProvider.getPhoneIndex(),
    flags: [true, false, true],
    shape: { one: PhoneRechargeModel },
  },
  {
    name: 'AssetProvider.getPhoneHistory',
    path: '/api/phone/history',
    call: () => AssetProvider.getPhoneHistory({ page: 1, page_size: 10 }),
    body: { page: 1, page_size: 10 },
    flags: [false, false, true],
    shape: { list: PhoneHistoryModel, keptOnFailure: true },
  },
  {
    name: 'AssetProvider.phoneTopup',
    path: '/api/phone/top-up',
    call: () => AssetProvider.phoneTopup({ phone: AUNG.phone, config_id: 1 }),
    body: { phone: AUNG.phone, config_id: 1 },
    flags: [true, true, true],
    shape: 'raw',
  },
];

/** Signs in as the row says and runs its preparation; yields what the call needs. */
async function prepare(endpoint: Endpoint): Promise<unknown> {
  // An `as` that was left out is undefined and not null, so it gets past this check and `signInAs`
  // falls back to Aung. Only an explicit null skips the sign-in.
  if (endpoint.as !== null) await signInAs(endpoint.as);
  const prepared = await endpoint.before?.();
  // Emptied in place: `wire` is the very array the requests are recorded in, so a new array would
  // leave the tests looking at the old one. Done last, it removes the requests of the sign-in and
  // the preparation.
  wire.length = 0;
  return prepared;
}

describe.each(endpoints)('$name', (endpoint) => {
  it(`sends ${endpoint.path} with its body and flags, and reads the answer`, async () => {
    const prepared = await prepare(endpoint);
    // The spies are set after `prepare`, so the posts it made do not count. They still call
    // through, and the request really reaches the demo server.
    const post = jest.spyOn(HttpService, 'post');
    const error = jest.spyOn(Overlay, 'showError');
    const result = await endpoint.call(prepared);

    expect(post).toHaveBeenCalledTimes(1);
    const [path, loading, success, options] = post.mock.calls[0];
    expect([path, loading, success, options?.showFail ?? true]).toEqual([
      endpoint.path,
      ...endpoint.flags,
    ]);
    // Runs with the same prepared value as the call, so both sides contain the same id or token.
    const body = typeof endpoint.body === 'function' ? endpoint.body(prepared) : endpoint.body;
    // Compared as text made by the app's own writer, so key order and the form of the `JsonReal`
    // numbers count as well. The one-element array also proves that a single request went out, and
    // a row without a body expects undefined.
    expect(wire.map((request) => request.body)).toEqual([body && stringifyJson(body)]);
    expect(error).not.toHaveBeenCalled();

    const { shape } = endpoint;
    // The two text shapes are ruled out first, because `in` throws a TypeError when its right side
    // is a string.
    if (shape === 'void') expect(result).toBeUndefined();
    else if (shape === 'raw') expect(result).toEqual(expect.any(Object));
    else if ('one' in shape) expect(result).toBeInstanceOf(shape.one);
    else {
      // Without this check an empty list would pass, since the loop after it would then compare
      // nothing.
      expect((result as unknown[]).length).toBeGreaterThan(0);
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(shape.list);
    }
  });

  it('yields its failure value when the request fails, and keeps no stale copy', async () => {
    const prepared = await prepare(endpoint);
    const { shape } = endpoint;
    const cache = typeof shape === 'object' && 'cache' in shape ? shape.cache : undefined;
    // Set after `prepare`, because signing in as another user clears such copies. The marker is
    // not valid data, so if it is still there afterwards, the call has not written to this key.
    if (cache) await StorageService.set(cache, [{ stale: true }]);
    // The profile as the sign-in left it, or null in a row without one, to be compared after the
    // failure.
    const storedUser = StorageService.get('userInfo');
    // Ordered after the preparation, so that it is the tested call that fails.
    await demoControl('/__test/fail', { path: endpoint.path, kind: 'http500' });
    const error = jest.spyOn(Overlay, 'showError');

    const result = await endpoint.call(prepared);
    // Only a silent call keeps the failure to itself.
    expect(error.mock.calls).toEqual(endpoint.flags[2] ? [['Internel error']] : []);
    // True only for an object shape with the mark; for `raw` and `void` it is false. The mark
    // decides between null and an empty list below, and whether the stored marker must survive.
    const kept = typeof shape === 'object' && 'keptOnFailure' in shape && shape.keptOnFailure;
    if (shape === 'void') expect(result).toBeUndefined();
    else if (typeof shape === 'object' && 'list' in shape && !kept) expect(result).toEqual([]);
    else expect(result).toBeNull();
    if (cache) expect(StorageService.get(cache)).toEqual(kept ? [{ stale: true }] : []);
    // A failed request stores no session and no profile.
    expect(StorageService.get('userInfo')).toEqual(storedUser);
  });

  it('handles an answer it cannot read as its shape says', async () => {
    const prepared = await prepare(endpoint);
    // Taken after `prepare`, which needs real answers. Only the tested path gets the made-up text,
    // and anything else still goes to the demo server.
    const inner = HttpService.transport;
    HttpService.transport = async (request) =>
      request.url === endpoint.path
        ? { status: 200, text: '{"status":"success","data":"garbled"}' }
        : inner(request);

    const { shape } = endpoint;
    // Not awaited yet, because the shape decides whether the promise should resolve or reject.
    const call = endpoint.call(prepared);
    // A raw call does no reading, so the text passes through as it is, and signing out ignores the
    // data. The remaining calls reject unless marked `nullWhenUnreadable`. That includes the lists
    // marked `keptOnFailure`: their null stands for a failed request, not for an answer of the
    // wrong form.
    if (shape === 'raw') await expect(call).resolves.toBe('garbled');
    else if (shape === 'void') await expect(call).resolves.toBeUndefined();
    else if ('one' in shape && shape.nullWhenUnreadable) await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('answers that cannot be read', () => {
  it('fails a list answer with a null item, and stores nothing then', async () => {
    await signInAs();
    await StorageService.set('address_list', ['before']);
    const inner = HttpService.transport;
    HttpService.transport = async (request) => {
      const response = await inner(request);
      const envelope = JSON.parse(response.text);
      // The items before it are good ones from the server, so this shows that one bad item fails
      // the whole list and that the readable part is not stored.
      envelope.data.push(null);
      return { ...response, text: JSON.stringify(envelope) };
    };
    await expect(UserProvider.getAddressList()).rejects.toBeInstanceOf(JsonReadError);
    expect(StorageService.get('address_list')).toEqual(['before']);
  });

  it('reads an envelope without "data" as the data itself', async () => {
    // Here the whole envelope is taken as the data. `checkVersion` finds none of its fields in it
    // and rejects, `refreshToken` turns the same trouble into null, and the raw `sendCode` hands
    // the envelope back.
    HttpService.transport = async () => ({ status: 200, text: '{"status":"success"}' });
    await expect(CommonProvider.checkVersion()).rejects.toBeInstanceOf(JsonReadError);
    await expect(SignProvider.refreshToken()).resolves.toBeNull();
    await expect(SignProvider.sendCode({ phone: '1' })).resolves.toEqual({ status: 'success' });
  });
});

describe('the session', () => {
  // Reads the record straight from the box, because `StorageService.get` yields the plain value
  // and would hide how it was stored. A missing key gives null.
  const storedRecord = (key: string) => JSON.parse(StorageService.box?.getString(key) ?? 'null');

  // Five ways to a session, one expectation. Each entry does its own preparation, such as asking
  // for a code or signing in first, and yields the session it got.
  it.each([
    ['by password', () => SignProvider.signInNormal({ ...AUNG })],
    [
      'by SMS code',
      async () => {
        await SignProvider.sendCode({ phone: AUNG.phone });
        return SignProvider.signInByCode({ phone: AUNG.phone, code });
      },
    ],
    [
      'by Facebook',
      async () => {
        await logInToFacebook();
        return SignProvider.signInByFacebook({ facebook_id: 'fb_100004', facebook_name: 'K' });
      },
    ],
    [
      'by registering',
      async () => {
        await SignProvider.sendCode({ phone: NEW_PHONE });
        return SignProvider.register({
          phone: NEW_PHONE,
          code,
          password: 'secret12',
          nickname: 'N',
          invite_code: '',
        });
      },
    ],
    [
      'by a refresh',
      async () => {
        await signInAs();
        return SignProvider.refreshToken();
      },
    ],
  ])('is stored encrypted after signing in %s', async (_name, signIn) => {
    const session = await signIn();
    expect(session).toBeInstanceOf(SignInModel);
    // The stored value has to be a text even for `user_id`, which is a number in the session.
    // Reading it back through `StorageService` then gives the number again.
    for (const key of ['token', 'userInfo', 'user_id']) {
      expect(storedRecord(key)).toMatchObject({ encrypt: true, value: expect.any(String) });
    }
    expect(StorageService.get('token')).toBe(session!.token);
    expect(StorageService.get('user_id')).toBe(session!.user.id);
    expect(UserInfo.fromJson(StorageService.get('userInfo'))).toEqual(session!.user);
  });

  it('sends the push registration id once it is known', async () => {
    // The registration id is kept under "install_id" but travels as `fcm_token`. In the table rows
    // nothing is stored there, so they expect null.
    await StorageService.set('install_id', 'push-1');
    await SignProvider.signInNormal({ ...AUNG });
    expect(JSON.parse(wire[0].body as string).fcm_token).toBe('push-1');
  });

  it('refuses a wrong password and a code that was never sent, storing nothing', async () => {
    const error = jest.spyOn(Overlay, 'showError');
    await expect(SignProvider.signInNormal({ ...AUNG, password: 'wrong' })).resolves.toBeNull();
    // The digits are the demo's correct ones. They are refused because no code was asked for in
    // this test, so a code counts only after it was sent.
    await expect(SignProvider.signInByCode({ phone: AUNG.phone, code })).resolves.toBeNull();
    expect(error.mock.calls).toEqual([
      ['Wrong phone number or password'],
      ['Wrong verification code'],
    ]);
    expect(StorageService.get('token')).toBeNull();
  });

  it('signs out only when the server answers', async () => {
    await signInAs();
    // The connection drops, so the server never confirms. The app then has to keep its session and
    // report false.
    await demoControl('/__test/fail', { path: '/api/user/logout', kind: 'drop' });
    await expect(SignProvider.signOut()).resolves.toBe(false);
    expect(StorageService.get('token')).not.toBeNull();

    // Signing out of messaging fails once here. That must not hold up the app's own sign-out,
    // which still resolves to true and removes all three session records.
    jmessage.logout.mockRejectedValueOnce(new Error('not signed in'));
    await expect(SignProvider.signOut()).resolves.toBe(true);
    for (const key of ['token', 'userInfo', 'user_id'] as const)
      expect(StorageService.get(key)).toBeNull();
    expect(jmessage.logout).toHaveBeenCalled();
  });

  it('refuses the signed-out token where the server wants a user', async () => {
    await signInAs();
    // The token is read before signing out, since that removes it, and is then put back by hand to
    // act as an app that still holds an old one. The server itself has to turn it down.
    const token = StorageService.get('token');
    await SignProvider.signOut();
    await StorageService.set('token', token, { encrypt: true });
    const error = jest.spyOn(Overlay, 'showError');
    await expect(UserProvider.getUserInfo()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Please sign in again');
  });

  it('keeps the reloaded profile, encrypted, before yielding it', async () => {
    await signInAs();
    // The edit yields raw data only. It is the `getUserInfo` after it that brings the new name
    // into the stored profile, so callers have to reload after an edit.
    await UserProvider.editUserInfo({ key: 'name', value: 'Aung Aung Oo' });
    const user = await UserProvider.getUserInfo();
    expect(user?.name).toBe('Aung Aung Oo');
    expect(UserInfo.fromJson(StorageService.get('userInfo')).name).toBe('Aung Aung Oo');
  });
});

describe('the demo server keeps real state', () => {
  it('binds a registration to its inviter and lists the new friend', async () => {
    await SignProvider.sendCode({ phone: NEW_PHONE });
    const session = await SignProvider.register({
      phone: NEW_PHONE,
      code,
      password: 'secret12',
      nickname: 'Nilar',
      invite_code: 'aung01',
    });
    expect(session?.user.inviter?.name).toBe('Aung Aung');
    // The list belongs to the inviter, so Aung has to be signed in again; registering had left the
    // new user's session in place.
    await signInAs();
    const friends = (await UserProvider.getInviteList({ page: 1, page_size: 10 }))!;
    expect(friends[0].friend_info.name).toBe('Nilar');
    // The newest friend comes first, ahead of the two already in the demo data.
    expect(friends.map((friend) => friend.friend_id)).toEqual([session!.user.id, 10003, 10002]);
  });

  it('refuses a second inviter and an unknown invite code', async () => {
    await signInAs(SUSU);
    await expect(UserProvider.bindInviter({ invite_code: 'KYAWZN' })).resolves.toBeNull();
    await signInAs();
    // The unknown code leaves Aung without an inviter, so the valid one after it is still
    // accepted.
    await expect(UserProvider.bindInviter({ invite_code: 'NOPE00' })).resolves.toBeNull();
    await expect(UserProvider.bindInviter({ invite_code: 'KYAWZN' })).resolves.not.toBeNull();
    expect((await UserProvider.getUserInfo())?.inviter?.invite_code).toBe('KYAWZN');
  });

  it('keeps addresses: one default, edits by id, deletes, and the stored copy reads back', async () => {
    await signInAs();
    // The new address takes the default mark from the one that had it, so the filter below finds a
    // single name.
    await UserProvider.editAddress({ ...newAddress, is_default: 1 });
    let list = (await UserProvider.getAddressList())!;
    expect(list.filter((entry) => entry.is_default === 1).map((entry) => entry.name)).toEqual([
      'Nilar',
    ]);
    expect(list[0].area_info.sub_info.en).toBe('Bahan');
    const added = list[0];
    // The `id` turns the same request into an edit: the entry moves to area 103 and the list does
    // not grow.
    await UserProvider.editAddress({ ...newAddress, is_default: 1, area_id: 103, id: added.id });
    await UserProvider.deleteAddress({ id: 2002 });
    list = (await UserProvider.getAddressList())!;
    // Of the three addresses 2002 is deleted, which leaves the edited one, now with area 103, and
    // 2001 as it was.
    expect(list.map((entry) => [entry.id, entry.area_id])).toEqual([
      [added.id, 103],
      [2001, 101],
    ]);
    const stored = (StorageService.get('address_list') as unknown[]).map((entry) =>
      AddressInfo.fromJson(entry),
    );
    // The kept copy is plain JSON, so it is read through `fromJson` before the comparison. This
    // shows that a screen could rebuild its models from the store.
    expect(stored).toEqual(list);
    expect((await UserProvider.getAddressDefault())?.id).toBe(added.id);
  });

  it("refuses an address in a sub-area of another area, and another user's address", async () => {
    await signInAs();
    await expect(UserProvider.editAddress({ ...newAddress, area_id: 201 })).resolves.toBeNull();
    await expect(UserProvider.deleteAddress({ id: 2003 })).resolves.toBeNull();
  });

  it('takes an identity record for review, and refuses one while under review', async () => {
    await signInAs(SUSU);
    // Uploaded after the sign-in and before the record is sent, since the server takes only photos
    // of the signed-in user.
    await storeIdentityPhotos();
    expect((await UserProvider.getRealName())?.is_realname).toBe('deny');
    await UserProvider.setRealName(identity);
    expect((await UserProvider.getRealName())?.is_realname).toBe('pending');
    // The record is now pending, so the same submission that worked a moment ago is refused.
    await expect(UserProvider.setRealName(identity)).resolves.toBeNull();
  });

  it('has no identity record for a new user, which yields null without a toast', async () => {
    await signInAs({ phone: '09420000003', password: 'demo1234' });
    const error = jest.spyOn(Overlay, 'showError');
    // Having no record is a normal answer and not a failure, hence null without an error toast.
    await expect(UserProvider.getRealName()).resolves.toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('lowers the balance by an order paid from it, and refuses what it cannot cover', async () => {
    // A kind of order made for this test, with its price taken from the request and payment from
    // the balance allowed. The recharge order used elsewhere cannot be paid that way.
    orderKinds.demo_goods = { balancePays: true, price: (_ctx, _user, info) => Number(info.ks) };
    try {
      await signInAs();
      const order = await OrderProvider.createOrder({
        pay_for: 'demo_goods',
        order_info: { ks: 40000 },
      });
      // 40000 ks comes out as 137.93 cny, which is about 290 ks to one cny, rounded to two places.
      expect(order).toMatchObject({ ks: 40000, cny: 137.93 });
      await expect(
        OrderProvider.payOrder({ pay_way: 'balance', order_id: order!.id }),
      ).resolves.toEqual({
        order_id: order!.id,
      });
      // The balance was 150000, and 150000 - 40000 = 110000. Paying the same order again is
      // refused, so the amount is taken once.
      expect((await UserProvider.getUserInfo())?.balance).toBe('110000');
      await expect(
        OrderProvider.payOrder({ pay_way: 'balance', order_id: order!.id }),
      ).resolves.toBeNull();
      // Making an order beyond the balance is allowed. Only paying it is refused, as 200000 is
      // more than the 110000 left, and the balance stays as it was.
      const big = await OrderProvider.createOrder({
        pay_for: 'demo_goods',
        order_info: { ks: 200000 },
      });
      await expect(
        OrderProvider.payOrder({ pay_way: 'balance', order_id: big!.id }),
      ).resolves.toBeNull();
      expect((await UserProvider.getUserInfo())?.balance).toBe('110000');
    } finally {
      // `orderKinds` is one object shared by the whole module, so the kind is removed even when an
      // expectation fails, or it would still be there for later tests.
      delete orderKinds.demo_goods;
    }
  });

  it('raises the balance by a recharge paid online, and not from the balance itself', async () => {
    await signInAs();
    const order = await OrderProvider.createOrder(recharge);
    await expect(
      OrderProvider.payOrder({ pay_way: 'balance', order_id: order!.id }),
    ).resolves.toBeNull();
    // Paying online changes no balance yet: the answer just names a page to open. Once the payer
    // confirms there, the recharge of 5000 takes the balance from 150000 to 155000.
    const answer = (await OrderProvider.payOrder({ pay_way: 'mpu', order_id: order!.id })) as {
      status: number;
      url: string;
    };
    expect(answer).toMatchObject({ status: 1, url: expect.stringContaining('/demo-pay/') });
    // The money moves when the payer confirms on the payment page.
    await demo.app.inject({ method: 'POST', url: new URL(answer.url).pathname });
    expect((await UserProvider.getUserInfo())?.balance).toBe('155000');
  });

  it('announces a win once', async () => {
    await signInAs(SUSU);
    expect((await HappyProvider.checkWin())?.lists.map((item) => item.season_no)).toEqual([12]);
    // Reading the win is what marks it as announced, so the second answer lists nothing. A caller
    // that drops the first answer will not get the win again.
    expect((await HappyProvider.checkWin())?.lists).toEqual([]);
  });

  it('offers a newer version only to an older app', async () => {
    const part = demo.state.part<{ versions: Record<string, { version_string: string }> }>(
      'common',
    );
    // The server's version is raised above the app's 1.0.0, so an update is offered. Once the app
    // reports 1.2.0 itself, the two are equal and the offer is gone.
    part.versions.ios.version_string = '1.2.0';
    const offered = await CommonProvider.checkVersion();
    expect(offered).toMatchObject({
      show_app_update_tip: 1,
      app_version: { version_string: '1.2.0' },
    });
    jest.spyOn(ToolService, 'appVersion').mockReturnValue('1.2.0');
    expect(await CommonProvider.checkVersion()).toMatchObject({
      show_app_update_tip: 0,
      app_version: null,
    });
  });

  it('changes the password by SMS code', async () => {
    await SignProvider.sendCode({ phone: AUNG.phone });
    await SignProvider.resetPassword({ phone: AUNG.phone, password: 'newpass1', code });
    // The old password has to stop working, and not just the new one start to.
    await expect(SignProvider.signInNormal({ ...AUNG })).resolves.toBeNull();
    await expect(
      SignProvider.signInNormal({ ...AUNG, password: 'newpass1' }),
    ).resolves.not.toBeNull();
  });
});

describe('SignProvider.facebookLogin', () => {
  const me = '{"id":"fb_1","name":"Kyaw","picture":{"data":{"url":"x"}}}';
  // A login service with a fixed outcome. Its functions are Jest mocks so that a test can compare
  // the order of their calls.
  const facebook = (outcome: FacebookLoginOutcome) => ({
    logOut: jest.fn(async () => undefined),
    logIn: jest.fn(async () => outcome),
    graphUrl: 'https://graph.example',
  });
  afterEach(() => {
    // The service is a static field shared by all tests, so it is put back after each one.
    SignProvider.facebook = null;
  });

  // Ends without a token: the first two show the status word itself as the toast, and a failure
  // shows its own message.
  it.each([
    [{ status: 'cancelled' } as const, 'cancelled'],
    [{ status: 'operationInProgress' } as const, 'operationInProgress'],
    [{ status: 'failed', message: 'No network' } as const, 'No network'],
  ])('yields null with a toast when the login ends %p', async (outcome, toast) => {
    SignProvider.facebook = facebook(outcome);
    const error = jest.spyOn(Overlay, 'showError');
    await expect(SignProvider.facebookLogin()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(toast);
  });

  it('logs out first, then yields the text of the "me" answer', async () => {
    // The blank and the ampersand test the encoding. Unencoded, the `&` would end the parameter
    // and cut the token short after "a b".
    const service = facebook({ status: 'success', accessToken: 'a b&c' });
    SignProvider.facebook = service;
    // This replaces the recording transport as well, so the request has to be added to `wire` by
    // hand.
    HttpService.transport = async (request) => {
      wire.push(request);
      return { status: 200, text: me };
    };
    await expect(SignProvider.facebookLogin()).resolves.toBe(me);
    // Jest numbers calls across all mocks, so a lower number means an earlier call: the old
    // Facebook session is ended before the new login starts.
    expect(service.logOut.mock.invocationCallOrder[0]).toBeLessThan(
      service.logIn.mock.invocationCallOrder[0],
    );
    expect(wire[0]).toMatchObject({
      method: 'GET',
      url: 'https://graph.example/v3.3/me?fields=name,picture&access_token=a%20b%26c',
    });
  });

  it('shows the failure of the "me" request and fails', async () => {
    SignProvider.facebook = facebook({ status: 'success', accessToken: 't' });
    HttpService.transport = async () => ({ status: 400, text: '{}' });
    const error = jest.spyOn(Overlay, 'showError');
    // Unlike a login that ends without a token, which yields null, a failed profile request shows
    // its toast and also rejects, so callers have to handle both.
    await expect(SignProvider.facebookLogin()).rejects.toThrow('Facebook answered 400');
    expect(error).toHaveBeenCalledWith('Facebook answered 400');
  });
});

describe("a user's kept answers", () => {
  // Store keys whose content belongs to one user. The next user must not see them.
  const kept: StoreKey[] = [
    'address_list',
    'bill_list',
    'my_prize',
    'collect_list',
    'lottery_index',
  ];
  const keep = () => Promise.all(kept.map((key) => StorageService.set(key, [{ of: 'Aung' }])));
  // Keeps the order of `kept`, so the result can be compared with the whole list directly.
  const left = () => kept.filter((key) => StorageService.get(key) !== null);

  // Two ways for Aung's answers to lose their owner: a sign-out, and another user signing in with
  // no sign-out before it.
  it.each([
    ['Aung signs out', () => SignProvider.signOut()],
    ['Su Su signs in', () => SignProvider.signInNormal({ ...SUSU })],
  ])('are gone when %s', async (_, next) => {
    await signInAs(AUNG);
    await keep();
    await next();
    expect(left()).toEqual([]);
  });

  it('stay when the same user signs in again or the token is refreshed', async () => {
    await signInAs(AUNG);
    await keep();
    await signInAs(AUNG);
    await SignProvider.refreshToken();
    // Only a change of user clears the copies; a new session or token for the same user leaves
    // them in place.
    expect(left()).toEqual(kept);
  });
});

describe('writes that create or pay', () => {
  // The input is the same on each call, so any difference between two keys cannot come from the
  // content.
  const mallOrder = () =>
    OrderProvider.createOrder({
      pay_for: 'mall',
      order_info: { goods: [{ goods_id: 503, model_id: 607, amount: 1 }], coupon_id: null },
    });
  // Model 607 is the one `mallOrder` buys, so its stock shows how often an order was really
  // carried out.
  const stock = () =>
    demo.state
      .part<{ goods: { skus: { id: number; stock: number }[] }[] }>('mall')
      .goods.flatMap((goods) => goods.skus)
      .find((sku) => sku.id === 607)?.stock;

  it('carry a key of their own per action; reads carry none', async () => {
    await signInAs(AUNG);
    await mallOrder();
    await mallOrder();
    await MallProvider.getCartLists();
    const keys = wire.map((request) => request.headers['Idempotency-Key']);
    // The first order was answered before the second began, so an equal input still gets a new
    // key: buying the same thing twice is two actions. The cart is a read and sends no key.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.any(String), undefined]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('are done once when the connection drops and the request goes again', async () => {
    await signInAs(AUNG);
    const inner = HttpService.transport;
    HttpService.transport = async (request) => {
      // The first answer is lost on the way back; the request is sent again as it was.
      if (request.url.endsWith('/api/pay/create_order')) await inner(request);
      return inner(request);
    };
    await expect(mallOrder()).resolves.toBeInstanceOf(CreateOrderModel);
    // One item taken leaves 7; had the repeat counted as a second order, the stock would be lower
    // still.
    expect(stock()).toBe(7);
  });
});
