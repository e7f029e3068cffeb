/*
 * Pairs the customer service page with the binding that registers its controller, as one route
 * module.
 */
import type { PageModule } from '../../../routes/route_types';
import { CustomerPage } from './customer_page';
import { CustomerPageBinding } from './customer_page_bindings';

const route: PageModule = { page: CustomerPage, binding: new CustomerPageBinding() };
export default route;
