/*
 * Pairs the recharge screen with its binding as the route module's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { RechargePage } from './recharge_page';
import { RechargePageBinding } from './recharge_page_bindings';

const route: PageModule = { page: RechargePage, binding: new RechargePageBinding() };
export default route;
