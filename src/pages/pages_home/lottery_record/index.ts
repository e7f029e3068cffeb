/*
 * Pairs the prize records page with the binding for its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { LotteryRecordPage } from './lottery_record_page';
import { LotteryRecordPageBinding } from './lottery_record_page_bindings';

const route: PageModule = { page: LotteryRecordPage, binding: new LotteryRecordPageBinding() };
export default route;
