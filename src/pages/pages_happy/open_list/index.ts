/*
 * Pairs the opened-seasons page with its binding, as the module the route loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyOpenListPage } from './happy_open_list_page';
import { HappyOpenListPageBinding } from './happy_open_list_page_bindings';

const route: PageModule = { page: HappyOpenListPage, binding: new HappyOpenListPageBinding() };
export default route;
