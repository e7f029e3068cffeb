/*
 * Registers a lazy factory for the participations controller and hands it the route input, from
 * which the controller reads its starting tab.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyPartInPageController } from './happy_part_in_page_controller';

export class HappyPartInPageBinding implements Bindings<'/happy/part_in'> {
  dependencies(input: RouteInput<'/happy/part_in'>): void {
    ControllerService.lazyPut(
      HappyPartInPageController,
      () => new HappyPartInPageController(input),
    );
  }
}
