/*
 * Joins the payment password page and its binding into the route module exported as default.
 */
import type { PageModule } from '../../../routes/route_types';
import { PayPasswordPage } from './pay_password_page';
import { PayPasswordPageBinding } from './pay_password_page_bindings';

const route: PageModule = { page: PayPasswordPage, binding: new PayPasswordPageBinding() };
export default route;
