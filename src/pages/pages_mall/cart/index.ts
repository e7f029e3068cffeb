/*
 * Joins the cart page and its binding into the route's page module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallCartPage } from './cart_page';
import { MallCartPageBinding } from './cart_page_bindings';

const route: PageModule = { page: MallCartPage, binding: new MallCartPageBinding() };
export default route;
