/*
 * Pairs the detail page with an instance of its binding as the route's module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallOrderDetailPage } from './order_detail_page';
import { MallOrderDetailPageBinding } from './order_detail_page_bindings';

const route: PageModule = { page: MallOrderDetailPage, binding: new MallOrderDetailPageBinding() };
export default route;
