/*
 * Registers the factory that lets the about page find its controller through ControllerService.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { AboutPageController } from './about_page_controller';

export class AboutPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(AboutPageController, () => new AboutPageController());
  }
}
