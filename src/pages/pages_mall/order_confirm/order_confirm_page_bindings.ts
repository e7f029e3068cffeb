/*
 * Registers the confirm screen's controller as a factory that closes over the route input, so the
 * goods and the order reach the constructor through it.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallOrderConfirmPageController } from './order_confirm_page_controller';

export class MallOrderConfirmPageBinding implements Bindings<'/mall/order_confirm'> {
  dependencies(input: RouteInput<'/mall/order_confirm'>): void {
    ControllerService.lazyPut(
      MallOrderConfirmPageController,
      () => new MallOrderConfirmPageController(input),
    );
  }
}
