/*
 * Registers the profile controller as a factory under its class, the key `UserInfoPage` looks it
 * up by.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { UserInfoPageController } from './user_info_page_controller';

export class UserInfoPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(UserInfoPageController, () => new UserInfoPageController());
  }
}
