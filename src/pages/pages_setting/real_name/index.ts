/*
 * Exports the identity form page together with its binding as a route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { RealNamePage } from './real_name_page';
import { RealNamePageBinding } from './real_name_page_bindings';

const route: PageModule = { page: RealNamePage, binding: new RealNamePageBinding() };
export default route;
