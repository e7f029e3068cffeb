/*
 * Joins the zero list's page to the binding that registers its controller.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroPage } from './zero_page';
import { ZeroPageBinding } from './zero_page_bindings';

const route: PageModule = { page: ZeroPage, binding: new ZeroPageBinding() };
export default route;
