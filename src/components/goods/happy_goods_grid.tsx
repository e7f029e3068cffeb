/*
 * Lays the goods cards out through the shared paged list, with a row height equal to the card's
 * own scaled height, so both follow one constant. Each card also gets its index and the loaded
 * length to choose its divider lines: of 5 goods, index 4 draws no bottom line.
 */
import { observer } from 'mobx-react-lite';

import type { HappyGoods } from '../../models/happy_models';
import { sw } from '../../styles/screen';
import { PagedList } from '../lists/paged_list';
import type { PagedListState } from '../lists/paged_list_state';
import { HappyGoodsItem, HAPPY_GOODS_ITEM_HEIGHT } from './happy_goods_item';

/** The two-column grid of happy-draw goods, paged, with no empty box of its own. */
export const HappyGoodsGrid = observer(function HappyGoodsGrid({
  testID,
  list,
  lan,
}: {
  testID: string;
  list: PagedListState<HappyGoods>;
  lan: string;
}) {
  return (
    <PagedList
      testID={testID}
      state={list}
      empty="never"
      numColumns={2}
      rowHeight={sw(HAPPY_GOODS_ITEM_HEIGHT)}
      keyExtractor={(goods) => String(goods.id)}
      renderItem={({ item, index }) => (
        <HappyGoodsItem goods={item} index={index} length={list.list.length} lan={lan} />
      )}
    />
  );
});
