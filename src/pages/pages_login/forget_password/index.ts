/*
 * Joins the password-reset page and one instance of its binding into a route module, the default
 * export.
 */
import type { PageModule } from '../../../routes/route_types';
import { ForgetPasswordPage } from './forget_password_page';
import { ForgetPasswordPageBinding } from './forget_password_page_bindings';

const route: PageModule = { page: ForgetPasswordPage, binding: new ForgetPasswordPageBinding() };
export default route;
