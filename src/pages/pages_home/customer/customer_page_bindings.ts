/*
 * Registers a factory for the customer service controller, under the class that CustomerPage looks
 * up.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { CustomerPageController } from './customer_page_controller';

export class CustomerPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(CustomerPageController, () => new CustomerPageController());
  }
}
