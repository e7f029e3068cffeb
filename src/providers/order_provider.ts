import { CreateOrderModel } from '../models/order_models';
import { ActionKey } from '../utils/action_key';
import { requestOne, requestRaw, type Params } from './results';

/**
 * A payment of one order in one way is one action however often it is tried: the time stamp
 * and the secret sent with each attempt do not make it another.
 */
const payAction = new ActionKey(['timestamp', 'secret']);

/** Every payment: an order is created, then paid in the chosen way. */
export class OrderProvider {
  /** {"pay_for": the order's kind, "order_info": what is bought, ...}. */
  static createOrder(params: Params): Promise<CreateOrderModel | null> {
    return requestOne(
      CreateOrderModel,
      '/api/pay/create_order',
      {
        loading: true,
        once: true,
      },
      params,
    );
  }

  /** {"pay_way", "order_id", "phone" (WaveMoney only), "timestamp", "secret"}. */
  static payOrder(
    params: Params,
    { showSuccess = true }: { showSuccess?: boolean } = {},
  ): Promise<unknown> {
    return requestRaw(
      '/api/pay/pay_order',
      {
        loading: true,
        success: showSuccess,
        once: payAction,
      },
      params,
    );
  }
}
