/*
 * Registers the detail controller with a factory that closes over the route input, so the answer
 * reaches it even when it is built later.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HelpDetailPageController } from './help_detail_page_controller';

export class HelpDetailPageBinding implements Bindings<'/help_detail'> {
  dependencies(input: RouteInput<'/help_detail'>): void {
    ControllerService.lazyPut(HelpDetailPageController, () => new HelpDetailPageController(input));
  }
}
