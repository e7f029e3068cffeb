import { LARGE_PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import type { MallCouponModel } from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The tabs: their label key and the status each sends. */
export const COUPON_TABS = [
  { key: 'not_use', status: 'to_be_used' },
  { key: 'already_use', status: 'used' },
  { key: 'outdated', status: 'expired' },
] as const;
export type CouponTab = (typeof COUPON_TABS)[number]['key'];

/** The user's mall coupons in three tabs, each a paged list that lives while the screen does. */
export class MallCouponPageController implements Controller {
  readonly lan = storedLanguage();
  private readonly lists = new Map<CouponTab, PagedListState<MallCouponModel>>();

  onInit(): void {
    this.listOf('not_use').loadOnce();
  }

  listOf(tab: CouponTab): PagedListState<MallCouponModel> {
    let list = this.lists.get(tab);
    if (!list) {
      const status = COUPON_TABS.find((entry) => entry.key === tab)!.status;
      list = new PagedListState<MallCouponModel>(
        (page, size) => MallProvider.getCouponList({ page, page_size: size, status }),
        LARGE_PAGE_SIZE,
      );
      this.lists.set(tab, list);
    }
    return list;
  }

  /** A coupon still to be used leads to the mall: back to it when it lies below, else opens it. */
  toMall(): void {
    const stack = Router.stack;
    if (stack.length >= 2 && stack[stack.length - 2].entry.name === '/mall') Router.back();
    else void Router.to('/mall');
  }
}
