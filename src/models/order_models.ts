import { integer, integerFromText, model, optional, realFromText, required } from './schema';

/** One created order, handed to the pay sheet. "cny" and "ks" may come as texts. */
export class CreateOrderModel extends model('CreateOrderModel', {
  cny: required(realFromText),
  id: required(integer),
  ks: required(integerFromText),
  order_id_for_detail: optional(integer),
}) {}
