/*
 * Pairs the coupon page with its binding as the route module's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { MyCouponPage } from './my_coupon_page';
import { MyCouponPageBinding } from './my_coupon_page_bindings';

const route: PageModule = { page: MyCouponPage, binding: new MyCouponPageBinding() };
export default route;
