/*
 * Feeds the winners page from one paged list, whose state object carries the changes the page
 * shows.
 */
import { PagedListState } from '../../../components/lists/paged_list_state';
import type { WinningUser } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The winners of the group draws, newest draw first. */
export class WinningUsersPageController implements Controller {
  readonly lan = storedLanguage();
  readonly list = new PagedListState<WinningUser>((page, size) =>
    HappyProvider.getLuckyList({ page, page_size: size }),
  );

  onInit(): void {
    // Asks for the first page; until this runs, the list has no rows and a length of -1.
    this.list.onRefresh();
  }
}
