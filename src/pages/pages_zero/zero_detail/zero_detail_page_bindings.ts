/*
 * Registers the controller of '/zero/detail' through a factory that keeps hold of the route input,
 * which carries the id of the goods.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroDetailPageController } from './zero_detail_page_controller';

export class ZeroDetailPageBinding implements Bindings<'/zero/detail'> {
  dependencies(input: RouteInput<'/zero/detail'>): void {
    ControllerService.lazyPut(ZeroDetailPageController, () => new ZeroDetailPageController(input));
  }
}
