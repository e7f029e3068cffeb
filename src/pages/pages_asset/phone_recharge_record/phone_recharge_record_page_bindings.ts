/*
 * Registers a factory for the top-up record controller, so that the page can find it by class when
 * it renders.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RechargeRecordPageController } from './phone_recharge_record_page_controller';

export class RechargeRecordPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(
      RechargeRecordPageController,
      () => new RechargeRecordPageController(),
    );
  }
}
