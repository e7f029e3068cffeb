/*
 * Pairs the opened-season page with its binding, as the module the route loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyOpenDetailPage } from './happy_open_detail_page';
import { HappyOpenDetailPageBinding } from './happy_open_detail_page_bindings';

const route: PageModule = {
  page: HappyOpenDetailPage,
  binding: new HappyOpenDetailPageBinding(),
};
export default route;
