/*
 * Registers a factory for the coupon controller, which the page and each tab's list share.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MyCouponPageController } from './my_coupon_page_controller';

export class MyCouponPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(MyCouponPageController, () => new MyCouponPageController());
  }
}
