/*
 * Pairs the screen component with a binding instance that registers the controller it looks up.
 */
import type { PageModule } from '../../../routes/route_types';
import { RechargeWayPage } from './recharge_way_page';
import { RechargeWayPageBinding } from './recharge_way_page_bindings';

const route: PageModule = { page: RechargeWayPage, binding: new RechargeWayPageBinding() };
export default route;
