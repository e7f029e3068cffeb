/*
 * Registers the detail screen's controller as a factory that closes over the route input, from
 * which the constructor reads the order and its id.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallOrderDetailPageController } from './order_detail_page_controller';

export class MallOrderDetailPageBinding implements Bindings<'/mall/order_detail'> {
  dependencies(input: RouteInput<'/mall/order_detail'>): void {
    ControllerService.lazyPut(
      MallOrderDetailPageController,
      () => new MallOrderDetailPageController(input),
    );
  }
}
