/*
 * Registers a factory for the friend list controller, keyed by the class the page asks for.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { FriendPageController } from './friend_page_controller';

export class FriendPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(FriendPageController, () => new FriendPageController());
  }
}
