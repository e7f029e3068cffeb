/*
 * Pairs the coupon page with its binding and exports both as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallCouponPage } from './coupon_page';
import { MallCouponPageBinding } from './coupon_page_bindings';

const route: PageModule = { page: MallCouponPage, binding: new MallCouponPageBinding() };
export default route;
