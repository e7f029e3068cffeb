/*
 * Registers a lazy factory for the edit controller and hands it the route's input, from which the
 * constructor reads the address to edit.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { AddressEditPageController } from './address_edit_page_controller';

export class AddressEditPageBinding implements Bindings<'/address_edit'> {
  dependencies(input: RouteInput<'/address_edit'>): void {
    ControllerService.lazyPut(
      AddressEditPageController,
      () => new AddressEditPageController(input),
    );
  }
}
