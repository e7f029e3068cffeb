/*
 * Registers the order page's controller for its route, created lazily and given the route input
 * from which it takes the order id.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyPartInDetailPageController } from './happy_part_in_detail_page_controller';

export class HappyPartInDetailPageBinding implements Bindings<'/happy/part_in_detail'> {
  dependencies(input: RouteInput<'/happy/part_in_detail'>): void {
    ControllerService.lazyPut(
      HappyPartInDetailPageController,
      () => new HappyPartInDetailPageController(input),
    );
  }
}
