/*
 * Joins the confirm page with its binding in the route module exported by default.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyOrderConfirmPage } from './happy_order_confirm_page';
import { HappyOrderConfirmPageBinding } from './happy_order_confirm_page_bindings';

const route: PageModule = {
  page: HappyOrderConfirmPage,
  binding: new HappyOrderConfirmPageBinding(),
};
export default route;
