/*
 * Registers the records page's controller through a factory that needs no route input, as the
 * controller takes none.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { WithdrawRecordPageController } from './withdraw_record_page_controller';

export class WithdrawRecordPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(
      WithdrawRecordPageController,
      () => new WithdrawRecordPageController(),
    );
  }
}
