import type { SessionAnnouncer } from '../controllers/user_info_controller';
import { inBackground } from '../utils/background';

/** The session's findings as the dialogs over the current screen. */
export const appAnnouncer: SessionAnnouncer = {
  offerUpdate: (model, lan) => {
    // A script of its own: a start without an update has no use for it.
    inBackground(
      import('../components/update_dialog').then((dialog) => {
        dialog.showUpdateDialog(model, lan);
      }),
      'update dialog',
    );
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
