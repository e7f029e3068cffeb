/*
 * Pairs the order list page with an instance of its binding as the route's module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallOrderListPage } from './order_list_page';
import { MallOrderListPageBinding } from './order_list_page_bindings';

const route: PageModule = { page: MallOrderListPage, binding: new MallOrderListPageBinding() };
export default route;
