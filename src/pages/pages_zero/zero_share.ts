import { goodsShareLink } from '../../config/share_links';

/** The share link of a zero draw, which leads to its goods detail. */
export function zeroShareText(id: number): string {
  return goodsShareLink('zero_detail', 'zero/detail', id);
}
