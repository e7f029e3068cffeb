/*
 * Registers the withdrawal screen's controller through a factory, so opening the route decides
 * when it is built.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { WithdrawPageController } from './withdraw_page_controller';

export class WithdrawPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(WithdrawPageController, () => new WithdrawPageController());
  }
}
