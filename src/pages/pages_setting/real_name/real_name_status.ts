import { Colors } from '../../../styles/global_style';
import type { TranslationKey } from '../../../translations/en_US';

export interface ReviewBanner {
  /** Top to bottom; null: no banner. */
  gradient: readonly [string, string] | null;
  /** The banner's text; null draws an empty banner. */
  textKey: TranslationKey | null;
  /** Whether the inputs take changes and "submit" is shown. */
  editable: boolean;
}

const GREY = [Colors.reviewGreyStart, Colors.reviewGreyEnd] as const;

/**
 * What the review state of the last submission shows: nothing without a record, locked while
 * it is reviewed or once it passed, open again after a refusal or an unknown state.
 */
export function reviewBanner(status: string): ReviewBanner {
  switch (status) {
    case '':
      return { gradient: null, textKey: null, editable: true };
    case 'pending':
      return { gradient: GREY, textKey: 'information_reviewing', editable: false };
    case 'pass':
      return {
        gradient: [Colors.reviewPassStart, Colors.reviewPassEnd],
        textKey: 'completed_real_name_confirm',
        editable: false,
      };
    case 'deny':
      return {
        gradient: [Colors.reviewDenyStart, Colors.reviewDenyEnd],
        textKey: 'review_failed',
        editable: true,
      };
    default:
      return { gradient: GREY, textKey: null, editable: true };
  }
}
