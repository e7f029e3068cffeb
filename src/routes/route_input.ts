/**
 * What each route takes, by route name. `Router.to` is typed by it, so a wrong name, key or kind
 * fails the type check. Every key is optional: a route can also be opened from a link, a push or
 * a browser reload, which bring only texts and never maps or lists, so a screen always handles
 * a missing argument (an empty screen, or back) rather than trust this map.
 */
export interface RouteArgumentMap {
  '/': NoArguments;
  '/login': { is_angin?: boolean };
  '/register': NoArguments;
  '/language': NoArguments;
  '/forget_password': NoArguments;
  '/home': NoArguments;
  '/setting': NoArguments;
  /** Any arguments at all make the address book a picker that yields the tapped address. */
  '/address': { isback?: boolean };
  '/address_edit': { info?: RouteMap };
  '/asset': NoArguments;
  '/bankcard': NoArguments;
  '/bankcard_edit': { info?: RouteMap };
  '/bill': NoArguments;
  '/recharge': NoArguments;
  '/recharge_record': NoArguments;
  '/withdraw': NoArguments;
  '/withdraw_record': NoArguments;
  '/withdraw_result': { result?: RouteMap };
  '/recharge_way': { money?: string };
  '/happy': { type?: number };
  '/happy/goods': { id?: number };
  '/happy/category': { id?: number };
  '/about': NoArguments;
  '/rules': { type?: string };
  '/happy/order_confirm': { detail?: RouteMap; amount?: number; id?: number };
  '/user_info': NoArguments;
  '/account_security': NoArguments;
  '/bind_phone': NoArguments;
  '/pay_password': NoArguments;
  '/happy/part_in': { type?: string };
  '/help_center': NoArguments;
  '/help_detail': { desc?: string };
  '/happy/part_in_detail': { id?: number };
  '/happy/open_list': NoArguments;
  '/happy/open_detail': { id?: number };
  '/happy/open_history': { id?: number };
  '/happy/resell': NoArguments;
  '/happy/complete_address': { id?: number };
  '/zero': NoArguments;
  '/zero/detail': { id?: number };
  '/zero/order_confirm': { detail?: RouteMap; id?: number };
  '/zero/part_in': NoArguments;
  '/zero/open_history': NoArguments;
  '/zero/part_in_detail': { id?: number };
  '/mall': { id?: number };
  '/mall/goods': { id?: number };
  '/mall/cart': NoArguments;
  /** Buy-now also names the goods, its SKU and the quantity as typed. */
  '/mall/order_confirm': {
    detail?: RouteList;
    order?: RouteMap;
    id?: number;
    amount?: string;
    model_id?: number;
  };
  '/mall/order_list': NoArguments;
  '/mall/order_detail': { detail?: RouteMap; id?: number };
  '/mall/coupon': NoArguments;
  '/real_name': NoArguments;
  '/friend': NoArguments;
  '/invite': { code?: string };
  '/lottery': { info?: RouteMap };
  '/lottery_confirm': { goods?: RouteMap };
  '/lottery_record': NoArguments;
  '/backpack': NoArguments;
  '/my_coupon': NoArguments;
  '/customer': NoArguments;
  '/phone_recharge': NoArguments;
  '/phone_recharge_record': NoArguments;
  '/collect': NoArguments;
  '/photo_view': { imageList?: RouteList; index?: number; type?: number };
  '/chat': { target?: string | RouteMap; customMsg?: RouteMap };
  '/conversation': NoArguments;
  '/news': NoArguments;
  '/news_detail': { id?: number };
  '/webview': { url?: string };
  '/winning_users': NoArguments;
}

/** A route that takes no arguments. */
export type NoArguments = Record<string, never>;
/** A map argument: a data class or a plain object, handed over as it is. */
export type RouteMap = object;
export type RouteList = readonly unknown[];

export type RouteName = keyof RouteArgumentMap;

/**
 * A route name followed by more of a path or by a query, as links write them: the route is the
 * longest listed leading path, and the query's pairs become its parameters.
 */
export type RouteAddress = `${RouteName}/${string}` | `${RouteName}?${string}`;

/** The values a route was opened with; untyped, since a screen can never count on them. */
export type RouteArguments = Record<string, unknown>;

/**
 * What a route's binding gets: the arguments it was opened with and the pairs of its name's
 * query. Keys are those of the route; values are unknown until the screen has checked them
 * (`routeId`, `routeMap`, `routeList`, `routeText`).
 */
export interface RouteInput<N extends RouteName = RouteName> {
  /** Undefined when the route was opened without arguments. */
  readonly arguments: { readonly [K in keyof RouteArgumentMap[N]]?: unknown } | undefined;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * An id from any of the shapes it arrives in (a number argument, a query text, a converted link
 * value, a chat card's text) as a number; null for anything but a whole non-negative number or a
 * text of digits alone.
 */
export function routeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A map argument, or null when it is missing (after a web reload, or from a link). */
export function routeMap(value: unknown): Readonly<Record<string, unknown>> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A list argument, or null when it is missing. */
export function routeList(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A text argument, or null when it is none. */
export function routeText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
