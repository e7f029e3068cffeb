/*
 * Registers a factory for the address page's controller, handing it the route input, from which
 * the controller takes the id of the order.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { CompleteAddressPageController } from './complete_address_page_controller';

export class CompleteAddressPageBinding implements Bindings<'/happy/complete_address'> {
  dependencies(input: RouteInput<'/happy/complete_address'>): void {
    ControllerService.lazyPut(
      CompleteAddressPageController,
      () => new CompleteAddressPageController(input),
    );
  }
}
