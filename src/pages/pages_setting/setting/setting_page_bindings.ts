/*
 * Registers the settings controller as a factory under its class, the key `SettingPage` looks it
 * up by.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { SettingPageController } from './setting_page_controller';

export class SettingPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(SettingPageController, () => new SettingPageController());
  }
}
