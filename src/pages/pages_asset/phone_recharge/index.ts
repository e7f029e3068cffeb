/*
 * Pairs the phone top-up page with its binding as this folder's default-exported route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { PhoneRechargePage } from './phone_recharge_page';
import { PhoneRechargePageBinding } from './phone_recharge_page_bindings';

const route: PageModule = { page: PhoneRechargePage, binding: new PhoneRechargePageBinding() };
export default route;
