/*
 * Registers a factory for the recharge controller, with the binding typed to the `/recharge`
 * route.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RechargePageController } from './recharge_page_controller';

export class RechargePageBinding implements Bindings<'/recharge'> {
  dependencies(): void {
    ControllerService.lazyPut(RechargePageController, () => new RechargePageController());
  }
}
