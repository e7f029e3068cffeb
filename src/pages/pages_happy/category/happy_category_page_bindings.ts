/*
 * Registers a factory for the category page's controller, handing it the route input from which it
 * reads the id of the category to open on.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HappyCategoryPageController } from './happy_category_page_controller';

export class HappyCategoryPageBinding implements Bindings<'/happy/category'> {
  dependencies(input: RouteInput<'/happy/category'>): void {
    ControllerService.lazyPut(
      HappyCategoryPageController,
      () => new HappyCategoryPageController(input),
    );
  }
}
