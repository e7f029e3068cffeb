/*
 * Joins the recharge records screen to its binding for the route table's use.
 */
import type { PageModule } from '../../../routes/route_types';
import { RechargeListPage } from './recharge_list_page';
import { RechargeListPageBinding } from './recharge_list_page_bindings';

const route: PageModule = { page: RechargeListPage, binding: new RechargeListPageBinding() };
export default route;
