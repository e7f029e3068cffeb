/*
 * Registers a factory for the phone top-up controller, so that the page can find it by class when
 * it renders.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { PhoneRechargePageController } from './phone_recharge_page_controller';

export class PhoneRechargePageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(PhoneRechargePageController, () => new PhoneRechargePageController());
  }
}
