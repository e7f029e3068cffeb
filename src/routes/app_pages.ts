/*
 * Ties each route name to a loader for its page, with a guard where the route has one and the
 * kinds of the arguments it takes. The loader constants are made when the module runs, without
 * loading any page folder; the first read of `AppPages.pages` builds the entries from them,
 * appends those of `extraPages()` and keeps the one array for later reads. The entry for "/" is
 * the exception to fixed data: it looks in storage at each read and answers with the language or
 * the home loader. The navigator then takes a route's loader from its record and turns it into a
 * view.
 */
import { askHomeData } from '../pages/pages_home/home/home_first_answers';
import { extraPages } from './extra_pages';
import { StorageService } from '../utils/storage_service';
import { loadZawgyiTools } from '../utils/zawgyi';
import { AuthMiddleware } from './middleware/auth_middleware';
import type { AppPage, PageLoader, PageModule } from './route_types';

export type { AppPage } from './route_types';

// Each page folder is its own script, loaded when its route is first shown.
const AboutPage: PageLoader = () => import('../pages/pages_setting/about');
/**
 * The arrow is what delays the work: a bare `import()` here would start fetching the folder as
 * soon as this module runs. Each loader must stay one constant, because the navigator keeps its
 * views in a map keyed by the loader function itself. An arrow written inside a getter would be a
 * new key at every read, so the page would be loaded and mounted afresh instead of reusing its
 * view.
 */
const AccountSecurityPage: PageLoader = () => import('../pages/pages_setting/account_security');
const AddressEditPage: PageLoader = () => import('../pages/pages_setting/address_edit');
const AddressPage: PageLoader = () => import('../pages/pages_setting/address');
const AssetPage: PageLoader = () => import('../pages/pages_asset/asset');
const BackpackPage: PageLoader = () => import('../pages/pages_home/backpack');
const BankcardEditPage: PageLoader = () => import('../pages/pages_asset/bankcard_edit');
const BankcardPage: PageLoader = () => import('../pages/pages_asset/bankcard');
const BillPage: PageLoader = () => import('../pages/pages_asset/bill');
const BindPhonePage: PageLoader = () => import('../pages/pages_setting/bind_phone');
const CollectPage: PageLoader = () => import('../pages/pages_home/collect');
const CustomerPage: PageLoader = () => import('../pages/pages_home/customer');
const ForgetPasswordPage: PageLoader = () => import('../pages/pages_login/forget_password');
const FriendPage: PageLoader = () => import('../pages/pages_setting/friend');
const HelpCenterPage: PageLoader = () => import('../pages/pages_setting/help_center');
const HelpDetailPage: PageLoader = () => import('../pages/pages_setting/help_detail');
/**
 * `Object.assign` returns the same arrow with `ask` set on it, so the loader can be called like
 * the others while `askHomeData` is reachable without loading the home folder. That holds because
 * `askHomeData` is imported statically at the top, and so comes with this module. Whatever its
 * module imports statically comes too, and would no longer wait for the home page's own script.
 */
const HomePage: PageLoader = Object.assign(() => import('../pages/pages_home/home'), {
  ask: askHomeData,
});
const InvitePage: PageLoader = () => import('../pages/pages_setting/invite');
const LoginPage: PageLoader = () => import('../pages/pages_login/login');
const LotteryConfirmPage: PageLoader = () => import('../pages/pages_home/lottery_confirm');
const LotteryPage: PageLoader = () => import('../pages/pages_home/lottery');
const LotteryRecordPage: PageLoader = () => import('../pages/pages_home/lottery_record');
/**
 * This is the page of "/my_coupon"; "/mall/coupon" opens `MallCouponPage`, from another folder.
 */
const MyCouponPage: PageLoader = () => import('../pages/pages_home/my_coupon');
const PayPasswordPage: PageLoader = () => import('../pages/pages_setting/pay_password');
const PhoneRechargePage: PageLoader = () => import('../pages/pages_asset/phone_recharge');
const RealNamePage: PageLoader = () => import('../pages/pages_setting/real_name');
/**
 * The names cross here: "/recharge_record" opens this page, while `RechargeRecordPage` below
 * belongs to "/phone_recharge_record". Both constants have the type `PageLoader`, so the compiler
 * would accept them swapped.
 */
const RechargeListPage: PageLoader = () => import('../pages/pages_recharge/recharge_list');
const RechargePage: PageLoader = () => import('../pages/pages_recharge/recharge');
const RechargeRecordPage: PageLoader = () => import('../pages/pages_asset/phone_recharge_record');
const RechargeWayPage: PageLoader = () => import('../pages/pages_recharge/recharge_way');
const RegisterRoutePage: PageLoader = () => import('../pages/pages_login/register');
const SettingPage: PageLoader = () => import('../pages/pages_setting/setting');
const UserInfoPage: PageLoader = () => import('../pages/pages_setting/user_info');
const WinningUsersPage: PageLoader = () => import('../pages/pages_home/winning_users');
const WithdrawPage: PageLoader = () => import('../pages/pages_asset/withdraw');
const WithdrawRecordPage: PageLoader = () => import('../pages/pages_asset/withdraw_record');
const WithdrawResultPage: PageLoader = () => import('../pages/pages_asset/withdraw_result');

/**
 * The first-run screen's module, run when it is first asked for. A module's imports run before
 * it does, so an import of it here would run the screen and the view kit with the route table:
 * the app's entry reads the table before those run, to send the opening page's first requests.
 */
function languageRoute(): PageModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../pages/pages_setting/language') as { default: PageModule }).default;
}

// Except the screen a first start opens on, which comes with the app's first script: its own
// script would be one more round trip before a new user's first screen, for a page this small.
const LanguagePage: PageLoader = Object.assign(
  () => {
    // Its Myanmar row is drawn with the Zawgyi tools: asked for with the page (before React
    // starts, on a first start), not at the row's first drawing.
    void loadZawgyiTools();
    // The `{ default: … }` wrapper gives the same shape as a dynamic import, so a caller of the
    // loader need not tell this page from the rest. The navigator takes the other way in: it finds
    // `loaded` and builds the view from that at once, without waiting for a promise.
    // `languageRoute()` is evaluated before the promise exists, so an error while the screen's
    // module runs is thrown by the call itself and is not a rejection.
    return Promise.resolve({ default: languageRoute() });
  },
  { loaded: () => languageRoute() },
);

const HappyPage: PageLoader = () => import('../pages/pages_happy/happy');
const HappyCategoryPage: PageLoader = () => import('../pages/pages_happy/category');
const HappyGoodsDetailPage: PageLoader = () => import('../pages/pages_happy/happy_goods_detail');
const HappyOpenListPage: PageLoader = () => import('../pages/pages_happy/open_list');
const HappyOpenHistoryPage: PageLoader = () => import('../pages/pages_happy/open_history');
const HappyOpenDetailPage: PageLoader = () => import('../pages/pages_happy/open_detail');

/**
 * The happy, zero and mall folders each have an `order_confirm`, and happy and zero also share the
 * names `part_in`, `part_in_detail` and `open_history`. The prefix of the constant and the folder
 * in its path have to agree, as a wrong folder still type-checks.
 */
const HappyOrderConfirmPage: PageLoader = () => import('../pages/pages_happy/order_confirm');
const HappyPartInPage: PageLoader = () => import('../pages/pages_happy/part_in');
const HappyPartInDetailPage: PageLoader = () => import('../pages/pages_happy/part_in_detail');
const CompleteAddressPage: PageLoader = () => import('../pages/pages_happy/complete_address');
const ResellPage: PageLoader = () => import('../pages/pages_happy/resell');

const ZeroPage: PageLoader = () => import('../pages/pages_zero/zero');
const ZeroDetailPage: PageLoader = () => import('../pages/pages_zero/zero_detail');
const ZeroOrderConfirmPage: PageLoader = () => import('../pages/pages_zero/order_confirm');
const ZeroPartInPage: PageLoader = () => import('../pages/pages_zero/part_in');
const ZeroPartInDetailPage: PageLoader = () => import('../pages/pages_zero/part_in_detail');
/**
 * Unlike its happy namesake, this page's route declares no "id" and has a guard;
 * "/happy/open_history" reads an integer "id" and has none. An entry copied from one to the other
 * needs both parts changed.
 */
const ZeroOpenHistoryPage: PageLoader = () => import('../pages/pages_zero/open_history');

const MallPage: PageLoader = () => import('../pages/pages_mall/mall');
const MallGoodsDetailPage: PageLoader = () => import('../pages/pages_mall/goods_detail');
const MallCartPage: PageLoader = () => import('../pages/pages_mall/cart');

/**
 * Its route reads "detail" as a list, where the happy and zero confirmation routes read a map
 * under the same name.
 */
const MallOrderConfirmPage: PageLoader = () => import('../pages/pages_mall/order_confirm');
const MallOrderListPage: PageLoader = () => import('../pages/pages_mall/order_list');
const MallOrderDetailPage: PageLoader = () => import('../pages/pages_mall/order_detail');
const MallCouponPage: PageLoader = () => import('../pages/pages_mall/coupon');

const NewsPage: PageLoader = () => import('../pages/pages_common/news');
const NewsDetailPage: PageLoader = () => import('../pages/pages_common/news_detail');
const RulesPage: PageLoader = () => import('../pages/pages_common/rules');
const WebviewPage: PageLoader = () => import('../pages/pages_common/webview');
const PhotoViewPage: PageLoader = () => import('../pages/pages_common/photo_view');

const ChatPage: PageLoader = () => import('../pages/pages_common/chat');
const ConversationPage: PageLoader = () => import('../pages/pages_common/conversation');

/** "/" is the language screen until the first language choice is stored, the home screen after. */
function isFirstRun(): boolean {
  // Only a missing entry counts as a first run: any stored value, even `false`, gives the home
  // screen. The answer is compared at once, not awaited, so storage has to be loaded before "/" is
  // resolved; the navigator's test awaits `StorageService.init()` first for that.
  return StorageService.get('isFirst') === null;
}

/**
 * Must be kept as this object, with its getter. Copying it with an object spread would run the
 * getter once and fix "/" to whichever screen was right at that moment. The array spread in
 * `AppPages.pages` is harmless, since it copies references to the entries and not their
 * properties.
 */
const rootPage: AppPage = {
  name: '/',
  // Read each time "/" is entered.
  get page() {
    // With nothing under "isFirst" this gives `LanguagePage`; once a value is stored, the next
    // read gives `HomePage` from the same table, with no rebuild. Both are the very constants that
    // "/language" and "/home" use, so the navigator shares one built view between "/" and either
    // of them.
    return isFirstRun() ? LanguagePage : HomePage;
  },
};

/**
 * A function and not a constant, so that the `AuthMiddleware` objects are made at the first read
 * of the table and not while this module is being imported. Each guarded route gets a guard object
 * of its own.
 */
function buildPages(): readonly AppPage[] {
  // Names must be unique, here and across `extraPages()`: the navigator uses each as a screen name
  // and as a React key. Order does not choose the opening screen, which the navigator names itself
  // as "/". In `reads`, each key is an argument's name and each value the kind it is read as:
  // "/happy/order_confirm" takes "detail" as a map, and "amount" and "id" as integers. A new page
  // needs its loader above and an entry here.
  return [
    rootPage,
    { name: '/login', page: LoginPage },
    { name: '/register', page: RegisterRoutePage },
    { name: '/language', page: LanguagePage },
    { name: '/forget_password', page: ForgetPasswordPage },
    { name: '/home', page: HomePage },
    { name: '/setting', page: SettingPage },
    { name: '/address', page: AddressPage, guard: new AuthMiddleware() },
    {
      name: '/address_edit',
      page: AddressEditPage,
      guard: new AuthMiddleware(),
      reads: { info: 'map' },
    },
    { name: '/asset', page: AssetPage, guard: new AuthMiddleware() },
    { name: '/bankcard', page: BankcardPage, guard: new AuthMiddleware() },
    {
      name: '/bankcard_edit',
      page: BankcardEditPage,
      guard: new AuthMiddleware(),
      reads: { info: 'map' },
    },
    { name: '/bill', page: BillPage, guard: new AuthMiddleware() },
    { name: '/recharge', page: RechargePage, guard: new AuthMiddleware() },
    { name: '/recharge_record', page: RechargeListPage, guard: new AuthMiddleware() },
    { name: '/withdraw', page: WithdrawPage, guard: new AuthMiddleware() },
    { name: '/withdraw_record', page: WithdrawRecordPage, guard: new AuthMiddleware() },
    {
      name: '/withdraw_result',
      page: WithdrawResultPage,
      guard: new AuthMiddleware(),
      reads: { result: 'map' },
    },
    {
      name: '/recharge_way',
      page: RechargeWayPage,
      guard: new AuthMiddleware(),
      reads: { money: 'text' },
    },
    { name: '/happy', page: HappyPage, reads: { type: 'integer' } },
    { name: '/happy/goods', page: HappyGoodsDetailPage, reads: { id: 'integer' } },
    { name: '/happy/category', page: HappyCategoryPage, reads: { id: 'integer' } },
    { name: '/about', page: AboutPage },
    { name: '/rules', page: RulesPage, reads: { type: 'text' } },
    {
      name: '/happy/order_confirm',
      page: HappyOrderConfirmPage,
      guard: new AuthMiddleware(),
      reads: { detail: 'map', amount: 'integer', id: 'integer' },
    },
    { name: '/user_info', page: UserInfoPage, guard: new AuthMiddleware() },
    { name: '/account_security', page: AccountSecurityPage, guard: new AuthMiddleware() },
    { name: '/bind_phone', page: BindPhonePage, guard: new AuthMiddleware() },
    { name: '/pay_password', page: PayPasswordPage, guard: new AuthMiddleware() },
    {
      name: '/happy/part_in',
      page: HappyPartInPage,
      guard: new AuthMiddleware(),
      reads: { type: 'text' },
    },
    { name: '/help_center', page: HelpCenterPage },
    { name: '/help_detail', page: HelpDetailPage, reads: { desc: 'text' } },
    {
      name: '/happy/part_in_detail',
      page: HappyPartInDetailPage,
      guard: new AuthMiddleware(),
      reads: { id: 'integer' },
    },
    { name: '/happy/open_list', page: HappyOpenListPage },
    { name: '/happy/open_detail', page: HappyOpenDetailPage, reads: { id: 'integer' } },
    { name: '/happy/open_history', page: HappyOpenHistoryPage, reads: { id: 'integer' } },
    { name: '/happy/resell', page: ResellPage, guard: new AuthMiddleware() },
    {
      name: '/happy/complete_address',
      page: CompleteAddressPage,
      guard: new AuthMiddleware(),
      reads: { id: 'integer' },
    },
    { name: '/zero', page: ZeroPage },
    { name: '/zero/detail', page: ZeroDetailPage, reads: { id: 'integer' } },
    {
      name: '/zero/order_confirm',
      page: ZeroOrderConfirmPage,
      guard: new AuthMiddleware(),
      reads: { detail: 'map', id: 'integer' },
    },
    { name: '/zero/part_in', page: ZeroPartInPage, guard: new AuthMiddleware() },
    { name: '/zero/open_history', page: ZeroOpenHistoryPage, guard: new AuthMiddleware() },
    {
      name: '/zero/part_in_detail',
      page: ZeroPartInDetailPage,
      guard: new AuthMiddleware(),
      reads: { id: 'integer' },
    },
    { name: '/mall', page: MallPage, reads: { id: 'integer' } },
    { name: '/mall/goods', page: MallGoodsDetailPage, reads: { id: 'integer' } },
    { name: '/mall/cart', page: MallCartPage, guard: new AuthMiddleware() },
    {
      name: '/mall/order_confirm',
      page: MallOrderConfirmPage,
      guard: new AuthMiddleware(),
      reads: { detail: 'list', order: 'map' },
    },
    { name: '/mall/order_list', page: MallOrderListPage, guard: new AuthMiddleware() },
    {
      name: '/mall/order_detail',
      page: MallOrderDetailPage,
      guard: new AuthMiddleware(),
      reads: { detail: 'map', id: 'integer' },
    },
    { name: '/mall/coupon', page: MallCouponPage, guard: new AuthMiddleware() },
    { name: '/real_name', page: RealNamePage, guard: new AuthMiddleware() },
    { name: '/friend', page: FriendPage, guard: new AuthMiddleware() },
    { name: '/invite', page: InvitePage, guard: new AuthMiddleware(), reads: { code: 'text' } },
    { name: '/lottery', page: LotteryPage, guard: new AuthMiddleware(), reads: { info: 'map' } },
    {
      name: '/lottery_confirm',
      page: LotteryConfirmPage,
      guard: new AuthMiddleware(),
      reads: { goods: 'map' },
    },
    { name: '/lottery_record', page: LotteryRecordPage, guard: new AuthMiddleware() },
    { name: '/backpack', page: BackpackPage, guard: new AuthMiddleware() },
    { name: '/my_coupon', page: MyCouponPage, guard: new AuthMiddleware() },
    { name: '/customer', page: CustomerPage },
    { name: '/phone_recharge', page: PhoneRechargePage, guard: new AuthMiddleware() },
    { name: '/phone_recharge_record', page: RechargeRecordPage, guard: new AuthMiddleware() },
    { name: '/collect', page: CollectPage, guard: new AuthMiddleware() },
    {
      name: '/photo_view',
      page: PhotoViewPage,
      // From a link or a push the list is one address and "type" stays a text, so that such a
      // picture is always fetched from the network, never read from the device.
      reads: { imageList: 'text', index: 'integer', type: 'text' },
    },
    {
      name: '/chat',
      page: ChatPage,
      guard: new AuthMiddleware(),
      reads: { target: 'map', customMsg: 'map' },
    },
    { name: '/conversation', page: ConversationPage, guard: new AuthMiddleware() },
    { name: '/news', page: NewsPage },
    { name: '/news_detail', page: NewsDetailPage, reads: { id: 'integer' } },
    { name: '/webview', page: WebviewPage, reads: { url: 'text' } },
    { name: '/winning_users', page: WinningUsersPage },
  ];
}

/**
 * Null until the table is first read, and never reset after that. The navigator memoizes its
 * screens on the array's identity, so handing out a new array would make it build all of them
 * again.
 */
let pages: readonly AppPage[] | null = null;

export class AppPages {
  /**
   * The route table, built the first time it is read (by the app's entry, before the app's own
   * modules run); its guards ask the session only when a route opens.
   */
  static get pages(): readonly AppPage[] {
    // `??=` evaluates the right side only while `pages` is null, so both builders run once. If
    // either throws, nothing is assigned and the next read tries again from the start.
    pages ??= [...buildPages(), ...extraPages()];
    return pages;
  }
}
