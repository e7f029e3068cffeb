/*
 * Pairs the withdrawal page with its binding as this folder's default-exported route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { WithdrawPage } from './withdraw_page';
import { WithdrawPageBinding } from './withdraw_page_bindings';

const route: PageModule = { page: WithdrawPage, binding: new WithdrawPageBinding() };
export default route;
