/*
 * Registers a factory for the claim screen's controller. The factory closes over the route input,
 * which is how the controller receives the prize passed on navigation.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { LotteryConfirmPageController } from './lottery_confirm_page_controller';

export class LotteryConfirmPageBinding implements Bindings<'/lottery_confirm'> {
  dependencies(input: RouteInput<'/lottery_confirm'>): void {
    ControllerService.lazyPut(
      LotteryConfirmPageController,
      () => new LotteryConfirmPageController(input),
    );
  }
}
