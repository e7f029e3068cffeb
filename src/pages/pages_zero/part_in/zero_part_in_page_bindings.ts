/*
 * Registers the controller of the joined draws lazily; it takes nothing from the route input.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroPartInPageController } from './zero_part_in_page_controller';

export class ZeroPartInPageBinding implements Bindings<'/zero/part_in'> {
  dependencies(): void {
    ControllerService.lazyPut(ZeroPartInPageController, () => new ZeroPartInPageController());
  }
}
