/*
 * Registers the controller of the '/zero/part_in_detail' screen through a factory that keeps hold
 * of the route input, from which the controller takes the draw's id.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroPartInDetailPageController } from './zero_part_in_detail_page_controller';

export class ZeroPartInDetailPageBinding implements Bindings<'/zero/part_in_detail'> {
  dependencies(input: RouteInput<'/zero/part_in_detail'>): void {
    ControllerService.lazyPut(
      ZeroPartInDetailPageController,
      () => new ZeroPartInDetailPageController(input),
    );
  }
}
