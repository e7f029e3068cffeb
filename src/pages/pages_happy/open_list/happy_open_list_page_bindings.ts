/*
 * Registers a factory for the list controller; it takes no route input, since the list has no
 * parameters.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyOpenListPageController } from './happy_open_list_page_controller';

export class HappyOpenListPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(HappyOpenListPageController, () => new HappyOpenListPageController());
  }
}
