/*
 * Registers the factory for the identity form controller, which the page looks up when rendering.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RealNamePageController } from './real_name_page_controller';

export class RealNamePageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(RealNamePageController, () => new RealNamePageController());
  }
}
