/*
 * Registers the controllers of both tabs of the sign-in screen. They share one route input, so a
 * screen opened with arguments returns to its caller after either form succeeds.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import type { RouteInput } from '../../../routes/route_input';
import { RegisterPageController } from '../register_form_controller';
import { LoginPageController } from './login_page_controller';

export class LoginPageBinding implements Bindings<'/login'> {
  dependencies(input: RouteInput<'/login'>): void {
    ControllerService.lazyPut(LoginPageController, () => new LoginPageController(input));
    ControllerService.lazyPut(RegisterPageController, () => new RegisterPageController(input));
  }
}
