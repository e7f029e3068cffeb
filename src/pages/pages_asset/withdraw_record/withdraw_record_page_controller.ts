import type { Controller } from '../../../utils/controller_service';

/** The withdrawal records; each tab's list keeps its own state (`WithdrawRecordList`). */
export class WithdrawRecordPageController implements Controller {}
