/*
 * Pairs the detail page of a joined draw with its binding, as the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroPartInDetailPage } from './zero_part_in_detail_page';
import { ZeroPartInDetailPageBinding } from './zero_part_in_detail_page_bindings';

const route: PageModule = {
  page: ZeroPartInDetailPage,
  binding: new ZeroPartInDetailPageBinding(),
};
export default route;
