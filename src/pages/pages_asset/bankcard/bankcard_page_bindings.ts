/*
 * Registers a factory for the card list's controller, which is where loading and renewal live.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { BankcardPageController } from './bankcard_page_controller';

export class BankcardPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(BankcardPageController, () => new BankcardPageController());
  }
}
