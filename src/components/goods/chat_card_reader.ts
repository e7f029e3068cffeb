import { routeId, routeMap } from '../../routes/route_input';
import type { ChatCard, ChatCardRoute } from './chat_card';

/** The kinds of card this app writes and opens. */
export const CARD_TYPES: readonly ChatCard['type'][] = ['happy_treasure', 'happy_treasure_order'];

const CARD_PATH = /^(\/happy\/goods|\/happy\/part_in_detail|\/happy\/open_detail)\?id=(\d+)$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A card as it arrived in a custom message or as a route argument. Another client may send a
 * map of anything: only a known card type is a card, and its shown values are read as texts
 * (else ""), its id as a whole number.
 */
export function readChatCard(value: unknown): ChatCard | null {
  const map = routeMap(value);
  if (!map || !CARD_TYPES.includes(map.type as ChatCard['type'])) return null;
  const orderNo = map.order_no;
  return {
    type: map.type as ChatCard['type'],
    image: text(map.image),
    title_zh: text(map.title_zh),
    title_en: text(map.title_en),
    title_mmr: text(map.title_mmr),
    price: text(map.price),
    id: routeId(map.id) ?? 0,
    ...(typeof orderNo === 'string' || typeof orderNo === 'number' ? { order_no: orderNo } : {}),
    path: text(map.path),
  };
}

/**
 * Where a tapped card leads: one of the three draw screens with an id of digits alone. Any
 * other path, however it was written, leads nowhere.
 */
export function cardDestination(card: ChatCard): { route: ChatCardRoute; id: string } | null {
  const match = CARD_PATH.exec(card.path);
  if (!match || routeId(match[2]) === null) return null;
  return { route: match[1] as ChatCardRoute, id: match[2] };
}

/** The card's title in the chat's language: "zh" and "mmr" have their own, all others English. */
export function cardTitle(card: ChatCard, lan: string): string {
  if (lan === 'zh') return card.title_zh;
  if (lan === 'mmr') return card.title_mmr;
  return card.title_en;
}
