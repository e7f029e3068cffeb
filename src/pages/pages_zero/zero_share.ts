import { goodsShareText, SHARE_KINDS } from '../../config/share_links';

/** The share link of a zero draw, which leads to its goods detail. */
export function zeroShareText(id: number): string {
  return goodsShareText(SHARE_KINDS.zero, id);
}
