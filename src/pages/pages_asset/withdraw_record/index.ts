/*
 * Pairs the withdrawal records page with its binding, as the module of this route.
 */
import type { PageModule } from '../../../routes/route_types';
import { WithdrawRecordPage } from './withdraw_record_page';
import { WithdrawRecordPageBinding } from './withdraw_record_page_bindings';

const route: PageModule = { page: WithdrawRecordPage, binding: new WithdrawRecordPageBinding() };
export default route;
