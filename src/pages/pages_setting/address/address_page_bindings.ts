/*
 * Registers a lazy factory for the address controller, through which the route's input reaches the
 * constructor and decides on select mode.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { AddressPageController } from './address_page_controller';

export class AddressPageBinding implements Bindings<'/address'> {
  dependencies(input: RouteInput<'/address'>): void {
    ControllerService.lazyPut(AddressPageController, () => new AddressPageController(input));
  }
}
