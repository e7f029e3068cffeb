/*
 * Registers a factory for the winners controller under its class, which the page uses to find it.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { WinningUsersPageController } from './winning_users_page_controller';

export class WinningUsersPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(WinningUsersPageController, () => new WinningUsersPageController());
  }
}
