/*
 * Registers a factory for the recharge records controller, with the binding typed to the
 * `/recharge_record` route.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RechargeListPageController } from './recharge_list_page_controller';

export class RechargeListPageBinding implements Bindings<'/recharge_record'> {
  dependencies(): void {
    ControllerService.lazyPut(RechargeListPageController, () => new RechargeListPageController());
  }
}
