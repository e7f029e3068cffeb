/*
 * Checks which label and step each prize type gives the dialog's button. The records are parsed
 * from one sample, so only the type and "show_button" differ between cases.
 */
import { PrizeRecord } from '../../../models/user_models';
import { prizeRecord } from '../../../testing/model_samples';
import { dialogButton } from './lottery_dialog_action';

const record = (type: string, show_button?: string) =>
  PrizeRecord.fromJson({ ...prizeRecord, type, show_button });

describe('the result dialog button', () => {
  // The last two rows reach the same default branch: an unknown type still gets a button, with no
  // step behind it.
  it.each([
    ['try_again', 'try_again', { kind: 'draw' }],
    ['prize_top_up_card', 'to_use', { kind: 'route', name: '/phone_recharge' }],
    ['coupon', 'to_use', { kind: 'route', name: '/recharge' }],
    ['balance', 'to_use', { kind: 'route', name: '/asset' }],
    ['nothing', 'to_use', { kind: 'none' }],
    ['something new', 'to_use', { kind: 'none' }],
  ])('for %s reads %s and then does %j', (type, label, step) => {
    expect(dialogButton(record(type, 'to_use'))).toEqual({ label, step });
  });

  it('hands a prize in kind to the claim as the whole record', () => {
    const won = record('prize_in_kind', 'redeem');
    expect(dialogButton(won)).toEqual({
      label: 'get_now',
      step: { kind: 'claim', goods: won.toJson() },
    });
    // The claim step carries plain JSON, so toJson and fromJson must give back an equal record.
    expect(PrizeRecord.fromJson(won.toJson())).toEqual(won);
  });

  it.each([undefined, ''])('is absent when "show_button" is %j', (show) => {
    expect(dialogButton(record('coupon', show))).toBeNull();
  });
});
