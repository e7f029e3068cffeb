/*
 * Registers a factory for the backpack controller, under the class that BackpackPage uses to find
 * it.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { BackpackPageController } from './backpack_page_controller';

export class BackpackPageBinding implements Bindings<'/backpack'> {
  dependencies(): void {
    ControllerService.lazyPut(BackpackPageController, () => new BackpackPageController());
  }
}
