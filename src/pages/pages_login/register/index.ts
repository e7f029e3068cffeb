/*
 * Joins the stand-alone sign-up page and one binding instance into the default-exported route
 * module.
 */
import type { PageModule } from '../../../routes/route_types';
import { RegisterRoutePage } from './register_route_page';
import { RegisterPageBinding } from './register_page_bindings';

const route: PageModule = { page: RegisterRoutePage, binding: new RegisterPageBinding() };
export default route;
