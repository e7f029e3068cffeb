import { CreateOrderModel } from '../models/order_models';
import { requestOne, requestRaw, type Params } from './results';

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
        once: true,
      },
      params,
    );
  }
}
