/*
 * Ties the help center page to its binding as the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { HelpCenterPage } from './help_center_page';
import { HelpCenterPageBinding } from './help_center_page_bindings';

const route: PageModule = { page: HelpCenterPage, binding: new HelpCenterPageBinding() };
export default route;
