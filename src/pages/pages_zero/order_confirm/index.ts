/*
 * Pairs the zero order confirmation page with the binding that registers its controller, as one
 * route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroOrderConfirmPage } from './zero_order_confirm_page';
import { ZeroOrderConfirmPageBinding } from './zero_order_confirm_page_bindings';

const route: PageModule = {
  page: ZeroOrderConfirmPage,
  binding: new ZeroOrderConfirmPageBinding(),
};
export default route;
