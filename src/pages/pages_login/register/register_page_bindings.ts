/*
 * Registers the sign-up controller for the route that shows the form alone, passing on the input
 * that decides the return.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import type { RouteInput } from '../../../routes/route_input';
import { RegisterPageController } from '../register_form_controller';

export class RegisterPageBinding implements Bindings<'/register'> {
  dependencies(input: RouteInput<'/register'>): void {
    ControllerService.lazyPut(RegisterPageController, () => new RegisterPageController(input));
  }
}
