import { PAGE_SIZE } from '../../../components/lists/page_sizes';
import type { HomeInitModel } from '../../../models/common_models';
import type { HappyGoods } from '../../../models/happy_models';
import { CommonProvider } from '../../../providers/common_provider';
import { HappyProvider } from '../../../providers/happy_provider';
import { EarlyAnswer } from '../../../utils/early_answer';

// Part of the app's first script (the route table names it), unlike the rest of the home's
// folder: the home's two requests leave as the app starts when the app opens on the home.

/** The home data above the goods grid. */
export const earlyHomeInit = new EarlyAnswer<HomeInitModel | null>(() =>
  CommonProvider.getHomeInit(),
);

/** The goods grid's first page, of the grid's page size. */
export const earlyFirstGoods = new EarlyAnswer<HappyGoods[] | null>(() =>
  HappyProvider.getGoodsLists({ page: 1, page_size: PAGE_SIZE }),
);

/** Sends the home's first requests; the home's controller takes their answers. */
export function askHomeData(): void {
  earlyHomeInit.start();
  earlyFirstGoods.start();
}
