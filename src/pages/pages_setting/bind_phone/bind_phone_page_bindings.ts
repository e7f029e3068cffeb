/*
 * Registers a factory for the bind-phone controller, under the class the page looks it up by.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { BindPhonePageController } from './bind_phone_page_controller';

export class BindPhonePageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(BindPhonePageController, () => new BindPhonePageController());
  }
}
