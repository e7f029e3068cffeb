import { ZeroOrderConfirm } from '../../../models/zero_models';
import { decimalText } from '../../../utils/format';
import { parseJson } from '../../../utils/json';
import { isFreeEntry, zeroEntryRequest, zeroTotal } from './zero_entry';

/** The price answer as the server's JSON text gives it, number kinds and all. */
const answer = (json: string) => ZeroOrderConfirm.fromJson(parseJson(json));

describe('the entry a confirmation makes', () => {
  it.each([
    // price and saving as sent, coupon on, what the total reads, free or paid
    ['{"total_price":1000,"coupon_reduce":1000,"coupon_count":1}', true, '0.0', 'free'],
    ['{"total_price":1000,"coupon_reduce":1000,"coupon_count":1}', false, '1000.0', 'paid'],
    ['{"total_price":1000,"coupon_reduce":300,"coupon_count":1}', true, '700.0', 'paid'],
    ['{"total_price":1000,"coupon_reduce":0,"coupon_count":0}', true, '1000.0', 'paid'],
    ['{"total_price":0,"coupon_reduce":0,"coupon_count":0}', true, '0.0', 'free'],
    // A saving above the price: free, and the total is not negative.
    ['{"total_price":"500","coupon_reduce":1500,"coupon_count":2}', true, '0.0', 'free'],
    // Real amounts are compared as numbers: a real price covered to the cent is free.
    ['{"total_price":"999.25","coupon_reduce":999.25,"coupon_count":1}', true, '0.0', 'free'],
    ['{"total_price":999.25,"coupon_reduce":"0.25","coupon_count":1}', true, '999.0', 'paid'],
    ['{"total_price":"999.25","coupon_reduce":0,"coupon_count":0}', true, '999.25', 'paid'],
    ['{"total_price":1000.0,"coupon_reduce":"1e3","coupon_count":1}', true, '0.0', 'free'],
  ] as const)('%s, coupon %s: %s ks, %s', (json, useCoupon, total, kind) => {
    const confirm = answer(json);
    expect(decimalText(zeroTotal(confirm, useCoupon))).toBe(total);
    expect(isFreeEntry(confirm, useCoupon)).toBe(kind === 'free');
    const request = zeroEntryRequest(confirm, useCoupon, 402, 2001);
    if (kind === 'free') {
      expect(request).toEqual({
        path: '/api/zero/part_in',
        params: { goods_id: 402, address_id: 2001 },
      });
    } else {
      // The coupon choice is never part of the order.
      expect(request).toEqual({
        path: '/api/pay/create_order',
        params: { pay_for: 'zero', order_info: { goods_id: 402, address_id: 2001 } },
      });
    }
  });

  it.each([
    '{"total_price":null,"coupon_reduce":0,"coupon_count":0}',
    '{"total_price":true,"coupon_reduce":0,"coupon_count":0}',
    '{"total_price":1000,"coupon_reduce":false,"coupon_count":0}',
    '{"total_price":"ten","coupon_reduce":0,"coupon_count":0}',
    '{"coupon_reduce":0,"coupon_count":0}',
  ])('refuses a price answer whose amounts are not numbers: %s', (json) => {
    expect(() => answer(json)).toThrow();
  });
});
