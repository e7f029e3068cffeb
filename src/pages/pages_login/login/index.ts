/*
 * Joins the sign-in page and one binding instance into the default-exported route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { LoginPage } from './login_page';
import { LoginPageBinding } from './login_page_bindings';

const route: PageModule = { page: LoginPage, binding: new LoginPageBinding() };
export default route;
