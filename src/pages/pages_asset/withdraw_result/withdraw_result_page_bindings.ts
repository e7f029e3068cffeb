/*
 * Registers the result screen's controller through a factory that closes over the route input, so
 * the input reaches the controller even when it is built later.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { WithdrawResultPageController } from './withdraw_result_page_controller';

export class WithdrawResultPageBinding implements Bindings<'/withdraw_result'> {
  dependencies(input: RouteInput<'/withdraw_result'>): void {
    ControllerService.lazyPut(
      WithdrawResultPageController,
      () => new WithdrawResultPageController(input),
    );
  }
}
