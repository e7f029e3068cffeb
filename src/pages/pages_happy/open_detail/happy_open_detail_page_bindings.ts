/*
 * Gives `ControllerService` a factory that closes over the route input, so the season id of the
 * route reaches the controller's constructor.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyOpenDetailPageController } from './happy_open_detail_page_controller';

export class HappyOpenDetailPageBinding implements Bindings<'/happy/open_detail'> {
  dependencies(input: RouteInput<'/happy/open_detail'>): void {
    ControllerService.lazyPut(
      HappyOpenDetailPageController,
      () => new HappyOpenDetailPageController(input),
    );
  }
}
