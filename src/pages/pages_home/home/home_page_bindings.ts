import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { HomePageController } from './home_page_controller';

export class HomePageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(HomePageController, () => new HomePageController());
  }
}
