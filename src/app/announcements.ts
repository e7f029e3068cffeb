import { showUpdateDialog } from '../components/update_dialog';
import type { SessionAnnouncer } from '../controllers/user_info_controller';
import { showHappyLotteryDialog } from '../pages/pages_happy/happy_lottery_dialog/happy_lottery_dialog';

/** The session's findings as the dialogs over the current screen. */
export const appAnnouncer: SessionAnnouncer = {
  offerUpdate: (model, lan) => {
    showUpdateDialog(model, lan);
  },
  showWins: (detail, lan) => {
    showHappyLotteryDialog(detail, lan);
  },
};
