/*
 * Registers the confirmation controller as a lazy factory that holds on to the route input, from
 * which the constructor reads the goods and their id.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroOrderConfirmPageController } from './zero_order_confirm_page_controller';

export class ZeroOrderConfirmPageBinding implements Bindings<'/zero/order_confirm'> {
  dependencies(input: RouteInput<'/zero/order_confirm'>): void {
    ControllerService.lazyPut(
      ZeroOrderConfirmPageController,
      () => new ZeroOrderConfirmPageController(input),
    );
  }
}
