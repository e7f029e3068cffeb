/*
 * Registers a factory for the editor's controller and hands it the route input, whose `info`
 * decides between adding and editing a card.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { BankcardEditPageController } from './bankcard_edit_page_controller';

export class BankcardEditPageBinding implements Bindings<'/bankcard_edit'> {
  dependencies(input: RouteInput<'/bankcard_edit'>): void {
    ControllerService.lazyPut(
      BankcardEditPageController,
      () => new BankcardEditPageController(input),
    );
  }
}
