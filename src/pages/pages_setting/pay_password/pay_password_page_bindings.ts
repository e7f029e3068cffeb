/*
 * Registers the factory for the payment password controller, so that the page can look it up when
 * it renders.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { PayPasswordPageController } from './pay_password_page_controller';

export class PayPasswordPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(PayPasswordPageController, () => new PayPasswordPageController());
  }
}
