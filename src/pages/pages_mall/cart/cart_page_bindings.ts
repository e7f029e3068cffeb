/*
 * Registers a factory for the cart's controller with ControllerService, so the page can look it
 * up.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallCartPageController } from './cart_page_controller';

export class MallCartPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(MallCartPageController, () => new MallCartPageController());
  }
}
