import { HttpService } from '../utils/http_service';

/** The server's share page, which the invite links and goods links lead to. */
export function sharePage(): string {
  return `${HttpService.baseUrl()}/home/share`;
}

/** The link that invites a friend with the user's own code. */
export function inviteLink(code: string): string {
  return `${sharePage()}/invite?code=${encodeURIComponent(code)}`;
}

/** The kinds of goods a share link names, with the app path its page opens. */
export type GoodsShareKind =
  | { type: 'happy_goods'; path: 'happy/goods' }
  | { type: 'zero_detail'; path: 'zero/detail' }
  | { type: 'mall_goods'; path: 'mall/goods' };

/** The share kinds of the happy draws, the zero draws and the mall. */
export const SHARE_KINDS = {
  happy: { type: 'happy_goods', path: 'happy/goods' },
  zero: { type: 'zero_detail', path: 'zero/detail' },
  mall: { type: 'mall_goods', path: 'mall/goods' },
} as const satisfies Record<string, GoodsShareKind>;

/**
 * The share text of a goods page: the share page with the type, the path and the id, as
 * "…/home/share?type=happy_goods&path=happy/goods&id=15".
 */
export function goodsShareText(kind: GoodsShareKind, id: number): string {
  return `${sharePage()}?type=${kind.type}&path=${kind.path}&id=${id}`;
}
