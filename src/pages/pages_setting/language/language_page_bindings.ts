/*
 * Registers a factory for the language controller, which the page then obtains through
 * ControllerService.find.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { LanguagePageController } from './language_page_controller';

export class LanguagePageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(LanguagePageController, () => new LanguagePageController());
  }
}
