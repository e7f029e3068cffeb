/*
 * Gives the controller service a factory for the mall order list controller instead of a ready
 * instance.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallOrderListPageController } from './order_list_page_controller';

export class MallOrderListPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(MallOrderListPageController, () => new MallOrderListPageController());
  }
}
