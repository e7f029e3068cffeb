/*
 * Registers a factory for the favourites controller, under the class that CollectPage looks up.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { CollectPageController } from './collect_page_controller';

export class CollectPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(CollectPageController, () => new CollectPageController());
  }
}
