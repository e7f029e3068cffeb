/*
 * Registers the controller of '/zero' through a factory; the list needs nothing from the route.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroPageController } from './zero_page_controller';

export class ZeroPageBinding implements Bindings<'/zero'> {
  dependencies(): void {
    ControllerService.lazyPut(ZeroPageController, () => new ZeroPageController());
  }
}
