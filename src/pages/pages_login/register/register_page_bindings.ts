import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RegisterPageController } from './register_page_controller';

export class RegisterPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(RegisterPageController, () => new RegisterPageController());
  }
}
