/*
 * Pairs the prize claim page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { LotteryConfirmPage } from './lottery_confirm_page';
import { LotteryConfirmPageBinding } from './lottery_confirm_page_bindings';

const route: PageModule = { page: LotteryConfirmPage, binding: new LotteryConfirmPageBinding() };
export default route;
