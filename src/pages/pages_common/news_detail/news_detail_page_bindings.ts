/*
 * Hands the controller service a factory for the article controller, closed over this visit's
 * route input; the page finds it by the same class.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { NewsDetailPageController } from './news_detail_page_controller';

export class NewsDetailPageBinding implements Bindings<'/news_detail'> {
  dependencies(input: RouteInput<'/news_detail'>): void {
    ControllerService.lazyPut(NewsDetailPageController, () => new NewsDetailPageController(input));
  }
}
