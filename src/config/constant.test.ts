/*
 * Pins the ids, labels and order of the constant tables, which screens and requests rely on, and
 * checks that their picture paths resolve.
 */
import { assetSource } from './assets';
import { BackpackStatusType, COUPON_TYPE, ORDER_STATUS, PAY_WAY } from './constant';

describe('constant tables', () => {
  it('lists the pay ways in order with their numbers and server labels', () => {
    // A Map spreads in insertion order, so this checks the order as well as the content. MPU is 5,
    // not 4: an id is not a row's position.
    expect([...PAY_WAY.entries()].map(([key, row]) => [key, row.id, row.label])).toEqual([
      ['BALANCE', 1, 'balance'],
      ['WAVE_MONEY', 2, 'wavemoney'],
      ['KBZ_PAY', 3, 'kbz_pay'],
      ['MPU', 5, 'mpu'],
    ]);
  });

  it('numbers the order states from 0 and shares the last picture', () => {
    expect([...ORDER_STATUS.values()].map((row) => row.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(ORDER_STATUS.get('refunded')).toMatchObject({
      label: 'already_refund',
      icon: 'assets/images/order/order-done.png',
    });
    // An unlisted status yields undefined, so a caller has to cope with having no row.
    expect(ORDER_STATUS.get('shipped')).toBeUndefined();
  });

  it('finds a bundled picture for every row', () => {
    for (const row of [...PAY_WAY.values(), ...ORDER_STATUS.values()]) {
      expect(assetSource(row.icon)).toBeTruthy();
    }
  });

  it('starts the coupon and backpack filters on "all"', () => {
    expect(COUPON_TYPE.map((row) => row.id)).toEqual(['all', 'zero', 'happy_treasure', 'mall']);
    expect(BackpackStatusType.map((row) => [row.id, row.label])).toEqual([
      ['all', 'all'],
      ['default', 'not_shipped'],
      ['processing', 'shipping2'],
      ['processed', 'shipped'],
    ]);
  });
});
