/*
 * Registers the invite controller with a factory that keeps the route input, from which the
 * controller takes an inviter's code.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { InvitePageController } from './invite_page_controller';

export class InvitePageBinding implements Bindings<'/invite'> {
  dependencies(input: RouteInput<'/invite'>): void {
    ControllerService.lazyPut(InvitePageController, () => new InvitePageController(input));
  }
}
