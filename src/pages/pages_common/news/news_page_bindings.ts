/*
 * Hands ControllerService a factory for the controller of '/news', not an instance made on the
 * spot.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { NewsPageController } from './news_page_controller';

export class NewsPageBinding implements Bindings<'/news'> {
  dependencies(): void {
    ControllerService.lazyPut(NewsPageController, () => new NewsPageController());
  }
}
