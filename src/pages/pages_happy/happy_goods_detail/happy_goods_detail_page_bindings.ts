/*
 * Registers the detail controller for its route, handing over the route input from which the
 * controller reads the season id when it is built.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyGoodsDetailPageController } from './happy_goods_detail_page_controller';

export class HappyGoodsDetailPageBinding implements Bindings<'/happy/goods'> {
  dependencies(input: RouteInput<'/happy/goods'>): void {
    ControllerService.lazyPut(
      HappyGoodsDetailPageController,
      () => new HappyGoodsDetailPageController(input),
    );
  }
}
