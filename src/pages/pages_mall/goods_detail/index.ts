/*
 * Joins the goods detail page to the binding that registers its controller, for the router.
 */
import type { PageModule } from '../../../routes/route_types';
import { MallGoodsDetailPageBinding } from './goods_detail_bindings';
import { MallGoodsDetailPage } from './goods_detail_page';

const route: PageModule = { page: MallGoodsDetailPage, binding: new MallGoodsDetailPageBinding() };
export default route;
