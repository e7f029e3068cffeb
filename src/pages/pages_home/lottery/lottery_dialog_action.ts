import type { PrizeRecord } from '../../../models/user_models';
import type { TranslationKey } from '../../../translations/en_US';

/** What the result dialog's button does after it closes the dialog. */
export type DialogStep =
  | { kind: 'draw' }
  | { kind: 'route'; name: '/phone_recharge' | '/recharge' | '/asset' }
  | { kind: 'claim'; goods: Record<string, unknown> }
  | { kind: 'none' };

export interface DialogButton {
  label: TranslationKey;
  step: DialogStep;
}

/**
 * The result dialog's action button: shown only when the record offers one ("show_button" not
 * empty); its label and its step follow the prize's type.
 */
export function dialogButton(record: PrizeRecord): DialogButton | null {
  if (!record.show_button) return null;
  switch (record.type) {
    case 'try_again':
      return { label: 'try_again', step: { kind: 'draw' } };
    case 'prize_in_kind':
      return { label: 'get_now', step: { kind: 'claim', goods: record.toJson() } };
    case 'prize_top_up_card':
      return { label: 'to_use', step: { kind: 'route', name: '/phone_recharge' } };
    case 'coupon':
      return { label: 'to_use', step: { kind: 'route', name: '/recharge' } };
    case 'balance':
      return { label: 'to_use', step: { kind: 'route', name: '/asset' } };
    default:
      return { label: 'to_use', step: { kind: 'none' } };
  }
}
