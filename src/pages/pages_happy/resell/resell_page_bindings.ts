/*
 * Registers the resell page's controller lazily; it takes no route input, as its constructor needs
 * none.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ResellPageController } from './resell_page_controller';

export class ResellPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(ResellPageController, () => new ResellPageController());
  }
}
