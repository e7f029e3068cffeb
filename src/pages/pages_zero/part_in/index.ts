/*
 * Pairs the page of joined draws with its binding, as the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroPartInPage } from './zero_part_in_page';
import { ZeroPartInPageBinding } from './zero_part_in_page_bindings';

const route: PageModule = { page: ZeroPartInPage, binding: new ZeroPartInPageBinding() };
export default route;
