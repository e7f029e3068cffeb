import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { requireUser } from '../auth.js';
import { picture } from '../body.js';

/** One won item of the win dialog. */
export interface WinItem {
  id: number;
  goods_id: number;
  title_zh: string;
  title_en: string;
  title_mmr: string;
  season_no: number;
  image: string;
}

interface WinNotice {
  user_id: number;
  announced: boolean;
  item: WinItem;
}

interface WinsPart {
  tips: Texts;
  notices: WinNotice[];
}

function wins(ctx: Pick<ApiContext, 'state'>): WinsPart {
  return ctx.state.part<WinsPart>('wins');
}

/** Queues a won item for the winner's next win check. */
export function announceWin(ctx: Pick<ApiContext, 'state'>, userId: number, item: WinItem): void {
  wins(ctx).notices.push({ user_id: userId, announced: false, item });
}

/** What runs before a win check: the draws that are due, so that their wins are told. */
export const beforeWinCheck: ((ctx: ApiContext) => void)[] = [];

export const happyEndpoints: EndpointTable = {
  // Each win is announced once: the answer hands out what is waiting and marks it told.
  '/api/one/check_win': (ctx) => {
    const user = requireUser(ctx);
    for (const settle of beforeWinCheck) settle(ctx);
    const part = wins(ctx);
    const waiting = part.notices.filter(
      (notice) => notice.user_id === user.id && !notice.announced,
    );
    for (const notice of waiting) notice.announced = true;
    return {
      lists: waiting.map((notice) => ({ ...notice.item, image: picture(ctx, notice.item.image) })),
      tips: part.tips,
    };
  },
};
