import type { ZeroOrderConfirm } from '../../../models/zero_models';
import { numberOf } from '../../../utils/format';

/**
 * What an entry costs: the price, less the coupon's saving while the coupon applies. A saving
 * larger than the price makes the entry free, never a negative total.
 */
export function zeroTotal(confirm: ZeroOrderConfirm, useCoupon: boolean): number {
  const price = numberOf(confirm.total_price);
  if (!useCoupon) return price;
  return Math.max(0, price - numberOf(confirm.coupon_reduce));
}

/** An entry is free when the coupon applies and covers the whole price. */
export function isFreeEntry(confirm: ZeroOrderConfirm, useCoupon: boolean): boolean {
  return useCoupon && numberOf(confirm.total_price) - numberOf(confirm.coupon_reduce) <= 0;
}

/** The request that an entry starts: a free entry, or the creation of the order to pay. */
export type ZeroEntryRequest =
  | { path: '/api/zero/part_in'; params: { goods_id: number; address_id: number } }
  | {
      path: '/api/pay/create_order';
      params: { pay_for: 'zero'; order_info: { goods_id: number; address_id: number } };
    };

/** The coupon choice is never sent: a paid entry's price is the one the server puts on it. */
export function zeroEntryRequest(
  confirm: ZeroOrderConfirm,
  useCoupon: boolean,
  goodsId: number,
  addressId: number,
): ZeroEntryRequest {
  const entry = { goods_id: goodsId, address_id: addressId };
  return isFreeEntry(confirm, useCoupon)
    ? { path: '/api/zero/part_in', params: entry }
    : { path: '/api/pay/create_order', params: { pay_for: 'zero', order_info: entry } };
}
