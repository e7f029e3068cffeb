/*
 * Pairs the order confirmation page with its binding and exports both as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallOrderConfirmPage } from './order_confirm_page';
import { MallOrderConfirmPageBinding } from './order_confirm_page_bindings';

const route: PageModule = {
  page: MallOrderConfirmPage,
  binding: new MallOrderConfirmPageBinding(),
};
export default route;
