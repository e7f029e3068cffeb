/*
 * Registers a factory for the bill controller, which the page later looks up by class during its
 * render.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { BillPageController } from './bill_page_controller';

export class BillPageBinding implements Bindings<'/bill'> {
  dependencies(): void {
    ControllerService.lazyPut(BillPageController, () => new BillPageController());
  }
}
