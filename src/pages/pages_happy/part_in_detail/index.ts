/*
 * Joins the order detail page and its controller binding into one module for the routes.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyPartInDetailPage } from './happy_part_in_detail_page';
import { HappyPartInDetailPageBinding } from './happy_part_in_detail_page_bindings';

const route: PageModule = {
  page: HappyPartInDetailPage,
  binding: new HappyPartInDetailPageBinding(),
};
export default route;
