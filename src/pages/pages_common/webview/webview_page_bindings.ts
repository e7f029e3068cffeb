/*
 * Gives the controller service a factory for the web view's controller; the address is read later,
 * in the controller's `onInit`.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { WebviewPageController } from './webview_page_controller';

export class WebviewPageBinding implements Bindings<'/webview'> {
  dependencies(input: RouteInput<'/webview'>): void {
    ControllerService.lazyPut(WebviewPageController, () => new WebviewPageController(input));
  }
}
