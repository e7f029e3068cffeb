/*
 * Joins the goods detail page and its binding into the module the route loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyGoodsDetailPage } from './happy_goods_detail_page';
import { HappyGoodsDetailPageBinding } from './happy_goods_detail_page_bindings';

const route: PageModule = {
  page: HappyGoodsDetailPage,
  binding: new HappyGoodsDetailPageBinding(),
};
export default route;
