/*
 * Gathers draws, mall goods, recent winners and the wheel into one start-up answer, reading each
 * area through that area's own helpers. Only the banners and customer contacts come from the
 * `home` state part.
 */
import type { ApiContext, EndpointTable } from '../api.js';
import { picture } from '../body.js';
import {
  happyCategories,
  happyGoodsRecord,
  openedSeasons,
  sellingSeasons,
  winnerNotice,
} from './happy_draw.js';
import { mallGoods, mallGoodsRecord } from './mall.js';
import { lotteryRecord } from './wheel.js';

interface HomePart {
  banners: { id: number; image: string; jump_to: number; jump_url?: string }[];
  customer: { facebook: string[]; viber: string[]; telegram: string[]; phone: string[] };
}

function part(ctx: Pick<ApiContext, 'state'>): HomePart {
  return ctx.state.part<HomePart>('home');
}

/**
 * The part of a season already sold: 30 sold with 10 left gives 30 / 40 = 0.75. The floor of 1
 * turns an empty season into 0 instead of NaN, which would upset the sort.
 */
const soldShare = (record: { sold: number; surplus: number }) =>
  record.sold / Math.max(1, record.sold + record.surplus);

export const homeEndpoints: EndpointTable = {
  '/api/init': (ctx) => {
    // Built once and copied before each sort below, because `sort` reorders in place.
    const selling = sellingSeasons(ctx).map((season) => happyGoodsRecord(ctx, season));
    return {
      banner: part(ctx).banners.map((banner) => ({ ...banner, image: picture(ctx, banner.image) })),
      // Nearly sold out: the draw opens soon.
      open_soon: [...selling].sort((a, b) => soldShare(b) - soldShare(a)).slice(0, 4),
      most_popular: [...selling].sort((a, b) => b.sold - a.sold).slice(0, 6),
      category: happyCategories(ctx).map(({ id, zh, en, mmr, icon }) => ({
        id,
        zh,
        en,
        mmr,
        icon: picture(ctx, icon),
      })),
      mall_goods: mallGoods(ctx)
        .slice(0, 4)
        .map((goods) => mallGoodsRecord(ctx, goods)),
      lucky_user: openedSeasons(ctx)
        .slice(0, 5)
        .map((season) => winnerNotice(ctx, season)),
      lottery: lotteryRecord(ctx),
    };
  },

  '/api/common/customer': (ctx) => part(ctx).customer,
};
