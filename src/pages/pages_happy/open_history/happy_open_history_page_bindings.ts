/*
 * Gives `ControllerService` a factory that closes over the route input, so the goods id of the
 * route reaches the history controller's constructor.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyOpenHistoryPageController } from './happy_open_history_page_controller';

export class HappyOpenHistoryPageBinding implements Bindings<'/happy/open_history'> {
  dependencies(input: RouteInput<'/happy/open_history'>): void {
    ControllerService.lazyPut(
      HappyOpenHistoryPageController,
      () => new HappyOpenHistoryPageController(input),
    );
  }
}
