/*
 * Registers the controller of the opened draws as a factory under its class, the key
 * `ZeroOpenHistoryPage` looks it up by.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ZeroOpenHistoryPageController } from './zero_open_history_page_controller';

export class ZeroOpenHistoryPageBinding implements Bindings<'/zero/open_history'> {
  dependencies(): void {
    ControllerService.lazyPut(
      ZeroOpenHistoryPageController,
      () => new ZeroOpenHistoryPageController(),
    );
  }
}
