import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RegisterPageController } from '../register/register_page_controller';
import { LoginPageController } from './login_page_controller';

export class LoginPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(LoginPageController, () => new LoginPageController());
    ControllerService.lazyPut(RegisterPageController, () => new RegisterPageController());
  }
}
