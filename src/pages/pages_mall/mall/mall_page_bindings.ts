/*
 * Registers a lazy factory that builds the mall home's controller from the route input, ready for
 * the page's lookups.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { MallPageController } from './mall_page_controller';

export class MallPageBinding implements Bindings<'/mall'> {
  dependencies(input: RouteInput<'/mall'>): void {
    ControllerService.lazyPut(MallPageController, () => new MallPageController(input));
  }
}
