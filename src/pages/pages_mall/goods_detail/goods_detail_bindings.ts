/*
 * Registers the goods detail controller through a factory that captures the route input, so the
 * goods id reaches the controller when it is built.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallGoodsDetailPageController } from './goods_detail_page_controller';

export class MallGoodsDetailPageBinding implements Bindings<'/mall/goods'> {
  dependencies(input: RouteInput<'/mall/goods'>): void {
    ControllerService.lazyPut(
      MallGoodsDetailPageController,
      () => new MallGoodsDetailPageController(input),
    );
  }
}
