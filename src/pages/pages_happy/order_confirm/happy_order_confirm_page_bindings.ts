/*
 * Registers a factory for the confirm screen's controller, so that the route input goes straight
 * into its constructor when the controller is first built.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyOrderConfirmPageController } from './happy_order_confirm_page_controller';

export class HappyOrderConfirmPageBinding implements Bindings<'/happy/order_confirm'> {
  dependencies(input: RouteInput<'/happy/order_confirm'>): void {
    ControllerService.lazyPut(
      HappyOrderConfirmPageController,
      () => new HappyOrderConfirmPageController(input),
    );
  }
}
