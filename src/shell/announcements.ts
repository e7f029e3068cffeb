import { showUpdateDialog } from '../components/update_dialog';
import type { SessionAnnouncer } from '../controllers/user_info_controller';
import { inBackground } from '../utils/background';

/** The session's findings as the dialogs over the current screen. */
export const appAnnouncer: SessionAnnouncer = {
  offerUpdate: (model, lan) => {
    showUpdateDialog(model, lan);
  },
  showWins: (detail, lan) => {
    // The win dialog belongs to the draw pages, which load only when first needed: a lazy
    // script of its own, as the route table's pages are.
    inBackground(
      // eslint-disable-next-line import-x/no-restricted-paths
      import('../pages/pages_happy/happy_lottery_dialog/happy_lottery_dialog').then((dialog) => {
        dialog.showHappyLotteryDialog(detail, lan);
      }),
      'win dialog',
    );
  },
};
