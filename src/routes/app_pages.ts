import type { ComponentType } from 'react';

import { temporaryPage } from '../pages/pages_common/placeholder/placeholder_page';
import { ForgetPasswordPage } from '../pages/pages_login/forget_password/forget_password_page';
import { ForgetPasswordPageBinding } from '../pages/pages_login/forget_password/forget_password_page_bindings';
import { LoginPage } from '../pages/pages_login/login/login_page';
import { LoginPageBinding } from '../pages/pages_login/login/login_page_bindings';
import { RegisterPageBinding } from '../pages/pages_login/register/register_page_bindings';
import { RegisterRoutePage } from '../pages/pages_login/register/register_route_page';
import { LanguagePage } from '../pages/pages_setting/language/language_page';
import { LanguagePageBinding } from '../pages/pages_setting/language/language_page_bindings';
import { testPages } from '../testing/test_pages';
import type { Bindings } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
import { AuthMiddleware } from './middleware/auth_middleware';
import type { ArgumentKind } from './route_resolution';

/** One route of the table. */
export interface AppPage {
  /** A lower-case path such as "/happy/part_in_detail". */
  readonly name: string;
  /** The page view, built with no parameters; it takes its inputs from the route's arguments. */
  readonly page: ComponentType;
  /** Registers the page's controllers just before the view is first built. */
  readonly binding?: Bindings;
  /** The login guard, on the routes that need a signed-in user. */
  readonly guard?: AuthMiddleware;
  /** The kinds of the arguments the screen reads, for arguments that arrive as texts. */
  readonly reads?: Readonly<Record<string, ArgumentKind>>;
}

// Screens that are not built yet stand in as temporary pages naming their view.
const AboutPage = temporaryPage('AboutPage');
const AccountSecurityPage = temporaryPage('AccountSecurityPage');
const AddressEditPage = temporaryPage('AddressEditPage');
const AddressPage = temporaryPage('AddressPage');
const AssetPage = temporaryPage('AssetPage');
const BackpackPage = temporaryPage('BackpackPage');
const BankcardEditPage = temporaryPage('BankcardEditPage');
const BankcardPage = temporaryPage('BankcardPage');
const BillPage = temporaryPage('BillPage');
const BindPhonePage = temporaryPage('BindPhonePage');
const ChatPage = temporaryPage('ChatPage');
const CollectPage = temporaryPage('CollectPage');
const CompleteAddressPage = temporaryPage('CompleteAddressPage');
const ConversationPage = temporaryPage('ConversationPage');
const CustomerPage = temporaryPage('CustomerPage');
const FriendPage = temporaryPage('FriendPage');
const HappyCategoryPage = temporaryPage('HappyCategoryPage');
const HappyGoodsDetailPage = temporaryPage('HappyGoodsDetailPage');
const HappyOpenDetailPage = temporaryPage('HappyOpenDetailPage');
const HappyOpenHistoryPage = temporaryPage('HappyOpenHistoryPage');
const HappyOpenListPage = temporaryPage('HappyOpenListPage');
const HappyOrderConfirmPage = temporaryPage('HappyOrderConfirmPage');
const HappyPage = temporaryPage('HappyPage');
const HappyPartInDetailPage = temporaryPage('HappyPartInDetailPage');
const HappyPartInPage = temporaryPage('HappyPartInPage');
const HelpCenterPage = temporaryPage('HelpCenterPage');
const HelpDetailPage = temporaryPage('HelpDetailPage');
const HomePage = temporaryPage('HomePage');
const InvitePage = temporaryPage('InvitePage');
const LotteryConfirmPage = temporaryPage('LotteryConfirmPage');
const LotteryPage = temporaryPage('LotteryPage');
const LotteryRecordPage = temporaryPage('LotteryRecordPage');
const MallCartPage = temporaryPage('MallCartPage');
const MallCouponPage = temporaryPage('MallCouponPage');
const MallGoodsDetailPage = temporaryPage('MallGoodsDetailPage');
const MallOrderConfirmPage = temporaryPage('MallOrderConfirmPage');
const MallOrderDetailPage = temporaryPage('MallOrderDetailPage');
const MallOrderListPage = temporaryPage('MallOrderListPage');
const MallPage = temporaryPage('MallPage');
const MyCouponPage = temporaryPage('MyCouponPage');
const NewsDetailPage = temporaryPage('NewsDetailPage');
const NewsPage = temporaryPage('NewsPage');
const PayPasswordPage = temporaryPage('PayPasswordPage');
const PhoneRechargePage = temporaryPage('PhoneRechargePage');
const PhotoViewPage = temporaryPage('PhotoViewPage');
const RealNamePage = temporaryPage('RealNamePage');
const RechargeListPage = temporaryPage('RechargeListPage');
const RechargePage = temporaryPage('RechargePage');
const RechargeRecordPage = temporaryPage('RechargeRecordPage');
const RechargeWayPage = temporaryPage('RechargeWayPage');
const ResellPage = temporaryPage('ResellPage');
const RulesPage = temporaryPage('RulesPage');
const SettingPage = temporaryPage('SettingPage');
const UserInfoPage = temporaryPage('UserInfoPage');
const WebviewPage = temporaryPage('WebviewPage');
const WinningUsersPage = temporaryPage('WinningUsersPage');
const WithdrawPage = temporaryPage('WithdrawPage');
const WithdrawRecordPage = temporaryPage('WithdrawRecordPage');
const WithdrawResultPage = temporaryPage('WithdrawResultPage');
const ZeroDetailPage = temporaryPage('ZeroDetailPage');
const ZeroOpenHistoryPage = temporaryPage('ZeroOpenHistoryPage');
const ZeroOrderConfirmPage = temporaryPage('ZeroOrderConfirmPage');
const ZeroPage = temporaryPage('ZeroPage');
const ZeroPartInDetailPage = temporaryPage('ZeroPartInDetailPage');
const ZeroPartInPage = temporaryPage('ZeroPartInPage');

/** "/" is the language screen until the first language choice is stored, the home screen after. */
function isFirstRun(): boolean {
  return StorageService.get('isFirst') === null;
}

const rootPage: AppPage = {
  name: '/',
  // Read each time "/" is entered, so the view and its binding always belong together.
  get page() {
    return isFirstRun() ? LanguagePage : HomePage;
  },
  get binding() {
    return isFirstRun() ? new LanguagePageBinding() : undefined;
  },
};

function buildPages(): readonly AppPage[] {
  return [
    rootPage,
    { name: '/login', page: LoginPage, binding: new LoginPageBinding() },
    { name: '/register', page: RegisterRoutePage, binding: new RegisterPageBinding() },
    { name: '/language', page: LanguagePage, binding: new LanguagePageBinding() },
    {
      name: '/forget_password',
      page: ForgetPasswordPage,
      binding: new ForgetPasswordPageBinding(),
    },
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
      reads: { imageList: 'list', index: 'integer', type: 'integer' },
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

let pages: readonly AppPage[] | null = null;

export class AppPages {
  /**
   * The route table, built the first time it is read: the root view registers the app-wide
   * controllers before that, so the guards find the session.
   */
  static get pages(): readonly AppPage[] {
    pages ??= [...buildPages(), ...testPages()];
    return pages;
  }
}
