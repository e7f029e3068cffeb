import { PagedListState } from '../../../components/lists/paged_list_state';
import type { InviteItem } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import type { Controller } from '../../../utils/controller_service';

/** The users whom the signed-in user invited, page by page in the server's order. */
export class FriendPageController implements Controller {
  readonly list = new PagedListState<InviteItem>((page, size) =>
    UserProvider.getInviteList({ page, page_size: size }),
  );

  onInit(): void {
    this.list.loadOnce();
  }
}
