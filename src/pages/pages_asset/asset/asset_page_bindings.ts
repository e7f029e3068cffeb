/*
 * Registers a factory for the wallet home's controller, so that `dependencies()` itself builds
 * nothing.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { AssetPageController } from './asset_page_controller';

export class AssetPageBinding implements Bindings<'/asset'> {
  dependencies(): void {
    ControllerService.lazyPut(AssetPageController, () => new AssetPageController());
  }
}
