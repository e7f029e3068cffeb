import { makeObservable, observableRef, runInAction } from 'mobx';

import { LARGE_PAGE_SIZE, PagedListState } from '../../../components/lists/paged_list_state';
import type { CouponTabModel } from '../../../models/common_models';
import type { MyCouponModel } from '../../../models/user_models';
import { CommonProvider } from '../../../providers/common_provider';
import { UserProvider } from '../../../providers/user_provider';
import type { RouteName } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import { Loader } from '../../../utils/load';
import type { Controller } from '../../../utils/controller_service';
import { storedLanguage } from '../../../utils/storage_service';

/** The three cards of a coupon; any state but used or expired is drawn as still to be used. */
export type CouponCard = 'not_use' | 'already_use' | 'outdated';

export function couponCard(status: string): CouponCard {
  if (status === 'already_use' || status === 'outdated') return status;
  return 'not_use';
}

/** Where a coupon still to be used is spent, by its kind; other kinds lead nowhere. */
const SPENT_AT: Readonly<Record<string, RouteName>> = {
  mall: '/mall',
  happy_treasure: '/happy',
  recharge: '/recharge',
};

export function spendRoute(type: string): RouteName | null {
  return Object.hasOwn(SPENT_AT, type) ? SPENT_AT[type] : null;
}

/** The user's coupons in the server's tabs, one paged list per tab. */
export class MyCouponPageController implements Controller {
  couponTabs: CouponTabModel[] = [];
  readonly lan = storedLanguage();
  readonly load = new Loader();
  private readonly lists = new Map<string, PagedListState<MyCouponModel>>();

  constructor() {
    makeObservable(this, { couponTabs: observableRef });
  }

  onInit(): void {
    inBackground(this.getCouponTab(), 'coupons');
  }

  async getCouponTab(): Promise<void> {
    const tabs = await this.load.run(() => CommonProvider.getCouponTab());
    runInAction(() => (this.couponTabs = tabs ?? []));
  }

  /** The list of one tab, made the first time it is asked for and kept for the route's life. */
  listOf(type: string): PagedListState<MyCouponModel> {
    let list = this.lists.get(type);
    if (!list) {
      list = new PagedListState<MyCouponModel>(
        (page, size) => UserProvider.getCouponList({ page, page_size: size, type }),
        LARGE_PAGE_SIZE,
      );
      this.lists.set(type, list);
    }
    return list;
  }

  /** A coupon still to be used leads to where it is spent. */
  onCouponTap(coupon: MyCouponModel): void {
    if (couponCard(coupon.status) !== 'not_use') return;
    const route = spendRoute(coupon.type);
    if (route) void Router.to(route);
  }
}
