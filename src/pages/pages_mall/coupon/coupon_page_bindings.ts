/*
 * Registers a factory for the coupon controller with ControllerService, so the page can look it
 * up.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallCouponPageController } from './coupon_page_controller';

export class MallCouponPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(MallCouponPageController, () => new MallCouponPageController());
  }
}
