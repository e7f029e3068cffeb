/*
 * Registers a factory for the record page's controller under its class, the key the page looks it
 * up by.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { LotteryRecordPageController } from './lottery_record_page_controller';

export class LotteryRecordPageBinding implements Bindings<'/lottery_record'> {
  dependencies(): void {
    ControllerService.lazyPut(LotteryRecordPageController, () => new LotteryRecordPageController());
  }
}
