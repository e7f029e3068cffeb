import type { AssetPath } from './assets';

/** A row of the pay ways and the mall order states. */
export class ORDERSTATUS {
  constructor(
    readonly id: number,
    readonly label: string,
    /** The row's picture: draw it with `assetSource`. */
    readonly icon: AssetPath,
  ) {}
}

/** A row of the coupon kinds and the backpack filters. */
export class COUPONTYPEMODEL {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
}

/** The pay ways, in the order the pay sheet lists them; `label` is also sent as "pay_way". */
export const PAY_WAY: ReadonlyMap<string, ORDERSTATUS> = new Map([
  ['BALANCE', new ORDERSTATUS(1, 'balance', 'assets/images/asset.svg')],
  ['WAVE_MONEY', new ORDERSTATUS(2, 'wavemoney', 'assets/images/pay/pay-wave-money.svg')],
  ['KBZ_PAY', new ORDERSTATUS(3, 'kbz_pay', 'assets/images/pay/pay-kbz.png')],
  ['MPU', new ORDERSTATUS(5, 'mpu', 'assets/images/pay/pay-mpu.svg')],
]);

/** A mall order's "status" text → its row. Statuses outside these have no row. */
export const ORDER_STATUS: ReadonlyMap<string, ORDERSTATUS> = new Map([
  ['unpaid', new ORDERSTATUS(0, 'wait_for_pay', 'assets/images/order/order-unpaid.png')],
  [
    'processing',
    new ORDERSTATUS(1, 'wait_for_express', 'assets/images/order/order-processing.png'),
  ],
  ['processed', new ORDERSTATUS(2, 'wait_for_receive', 'assets/images/order/order-processed.png')],
  ['refunding', new ORDERSTATUS(3, 'wait_for_refund', 'assets/images/order/order-done.png')],
  ['refunded', new ORDERSTATUS(4, 'already_refund', 'assets/images/order/order-done.png')],
  ['done', new ORDERSTATUS(5, 'already_receive', 'assets/images/order/order-done.png')],
  ['closed', new ORDERSTATUS(6, 'order_closed', 'assets/images/order/order-done.png')],
]);

export const COUPON_TYPE: readonly COUPONTYPEMODEL[] = [
  new COUPONTYPEMODEL('all', 'all'),
  new COUPONTYPEMODEL('zero', '0_KS_buy'),
  new COUPONTYPEMODEL('happy_treasure', 'happy_treasure'),
  new COUPONTYPEMODEL('mall', 'promotion_mall'),
];

export const BackpackStatusType: readonly COUPONTYPEMODEL[] = [
  new COUPONTYPEMODEL('all', 'all'),
  new COUPONTYPEMODEL('default', 'not_shipped'),
  new COUPONTYPEMODEL('processing', 'shipping2'),
  new COUPONTYPEMODEL('processed', 'shipped'),
];
