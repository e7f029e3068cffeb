/*
 * Registers how the lottery controller is built: from the route's input, which carries the wheel
 * the page opens with.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { LotteryPageController } from './lottery_page_controller';

export class LotteryPageBinding implements Bindings<'/lottery'> {
  dependencies(input: RouteInput<'/lottery'>): void {
    ControllerService.lazyPut(LotteryPageController, () => new LotteryPageController(input));
  }
}
