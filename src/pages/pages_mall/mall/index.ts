/*
 * Exports the mall page and its binding together as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallPage } from './mall_page';
import { MallPageBinding } from './mall_page_bindings';

const route: PageModule = { page: MallPage, binding: new MallPageBinding() };
export default route;
