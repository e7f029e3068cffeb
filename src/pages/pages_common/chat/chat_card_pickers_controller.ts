import { PagedListState } from '../../../components/lists/paged_list_state';
import type { HappyGoods, PartInItem } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { storedLanguage } from '../../../utils/storage_service';

/** The rows of a card picker, ten a page, loaded once when the sheet opens. */
export class ChatPickerController<T> {
  readonly lan = storedLanguage();
  readonly list: PagedListState<T>;

  constructor(fetch: (page: number, size: number) => Promise<T[] | null>) {
    this.list = new PagedListState<T>(async (page, size) => (await fetch(page, size)) ?? []);
    this.list.onRefresh();
  }

  /** The group-draw goods on sale. */
  static goods(): ChatPickerController<HappyGoods> {
    return new ChatPickerController((page, size) =>
      HappyProvider.getGoodsLists({ page, page_size: size }),
    );
  }

  /** The user's own participations. */
  static orders(): ChatPickerController<PartInItem> {
    return new ChatPickerController((page, size) =>
      HappyProvider.getMyPartIn({ page, page_size: size }),
    );
  }
}
