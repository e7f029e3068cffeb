/*
 * Registers a factory for the reset form's controller under its class, ready for the page to find.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ForgetPasswordPageController } from './forget_password_page_controller';

export class ForgetPasswordPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(
      ForgetPasswordPageController,
      () => new ForgetPasswordPageController(),
    );
  }
}
