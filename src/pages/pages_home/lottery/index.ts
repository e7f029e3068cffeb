/*
 * Joins the lottery page and its binding into the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { LotteryPage } from './lottery_page';
import { LotteryPageBinding } from './lottery_page_bindings';

const route: PageModule = { page: LotteryPage, binding: new LotteryPageBinding() };
export default route;
