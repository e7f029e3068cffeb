/*
 * Registers a factory for the start page's controller, handing it the route input that may name
 * the tab to open.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyPageController } from './happy_page_controller';

export class HappyPageBinding implements Bindings<'/happy'> {
  dependencies(input: RouteInput<'/happy'>): void {
    ControllerService.lazyPut(HappyPageController, () => new HappyPageController(input));
  }
}
