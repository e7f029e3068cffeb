/*
 * Registers a factory that builds the page's controller from the route input, which carries the
 * amount; the page's components then find it by class.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RechargeWayPageController } from './recharge_way_page_controller';

export class RechargeWayPageBinding implements Bindings<'/recharge_way'> {
  dependencies(input: RouteInput<'/recharge_way'>): void {
    ControllerService.lazyPut(
      RechargeWayPageController,
      () => new RechargeWayPageController(input),
    );
  }
}
