/**
 * A chat card: the custom message that points to a group-draw goods item or to one of the
 * user's group-draw orders. The keys are written in this order, and the partner's client reads
 * the same keys; "path" is the route, "?id=" and the id in decimal, unescaped.
 */
export interface ChatCard {
  type: 'happy_treasure' | 'happy_treasure_order';
  image: string;
  title_zh: string;
  title_en: string;
  title_mmr: string;
  price: string;
  id: number;
  /** Order cards only: the order number, or the order id when the order has no number. */
  order_no?: string | number;
  path: string;
}

/** The routes a card opens. */
export type ChatCardRoute = '/happy/goods' | '/happy/open_detail' | '/happy/part_in_detail';

/** What a card shows of its goods, as the server sent it. */
export interface CardGoods {
  title_zh: string;
  title_en: string;
  title_mmr: string;
  price: string;
}

/** The path of a card: the route, "?id=" and the id. */
export function cardPath(route: ChatCardRoute, id: number): string {
  return `${route}?id=${id}`;
}

/** A goods card ("happy_treasure") that opens `route` with `id`. */
export function goodsChatCard(
  goods: CardGoods,
  image: string | undefined,
  id: number,
  route: '/happy/goods' | '/happy/open_detail',
): ChatCard {
  return {
    type: 'happy_treasure',
    // A season without pictures sends an empty address: the card shows its grey picture box.
    image: image ?? '',
    title_zh: goods.title_zh,
    title_en: goods.title_en,
    title_mmr: goods.title_mmr,
    price: goods.price,
    id,
    path: cardPath(route, id),
  };
}

/** An order card ("happy_treasure_order") that opens the participation detail of `orderId`. */
export function orderChatCard(
  goods: CardGoods,
  image: string | undefined,
  orderId: number,
  orderNo: string | null | undefined,
): ChatCard {
  return {
    type: 'happy_treasure_order',
    image: image ?? '',
    title_zh: goods.title_zh,
    title_en: goods.title_en,
    title_mmr: goods.title_mmr,
    price: goods.price,
    id: orderId,
    order_no: orderNo ?? orderId,
    path: cardPath('/happy/part_in_detail', orderId),
  };
}
