/*
 * Registers the help center controller as a factory under its class, for the page to find.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HelpCenterPageController } from './help_center_page_controller';

export class HelpCenterPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(HelpCenterPageController, () => new HelpCenterPageController());
  }
}
