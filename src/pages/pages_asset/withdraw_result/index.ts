/*
 * Pairs the withdrawal result page with its binding, as the module of this route.
 */
import type { PageModule } from '../../../routes/route_types';
import { WithdrawResultPage } from './withdraw_result_page';
import { WithdrawResultPageBinding } from './withdraw_result_page_bindings';

const route: PageModule = { page: WithdrawResultPage, binding: new WithdrawResultPageBinding() };
export default route;
