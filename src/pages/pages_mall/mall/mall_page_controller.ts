import { action, makeObservable, observable, observableRef } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import {
  MallCategoryModel,
  type MallGoods,
  type SubMallCategory,
} from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { offerMallCounts } from '../../../shell/mall_renewal';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/** Sub-category tiles on one page of the band (five columns, two rows). */
export const SUB_CATEGORY_PAGE_SIZE = 10;

/** The sub-categories cut, in order, into pages of ten; the last page holds the rest. */
export function subCategoryPagesOf(subs: readonly SubMallCategory[]): SubMallCategory[][] {
  const pages: SubMallCategory[][] = [];
  for (let i = 0; i < subs.length; i += SUB_CATEGORY_PAGE_SIZE) {
    pages.push(subs.slice(i, i + SUB_CATEGORY_PAGE_SIZE));
  }
  return pages;
}

/** The entries of the app bar's menu, with the route each opens. */
export const MALL_MENU = [
  { key: 'coupon', route: '/mall/coupon' },
  { key: 'cart', route: '/mall/cart' },
  { key: 'order', route: '/mall/order_list' },
  { key: 'rules', route: '/rules' },
] as const;

export type MallMenuKey = (typeof MALL_MENU)[number]['key'];

/**
 * The mall home: the category strip, the chosen category's sub-category band and the goods
 * grid. It also keeps the mall counts, which other mall screens renew after a change.
 */
export class MallPageController implements Controller {
  readonly lan = storedLanguage();
  cartCount = 0;
  couponCount = 0;
  orderCount = 0;
  categories: MallCategoryModel[] = [];
  subCategoryPages: SubMallCategory[][] = [];
  /** The chosen category; 0 while none is chosen. */
  categoryId = 0;
  /** The chosen sub-category; 0 for none, which lists the whole category. */
  subCategoryId = 0;

  /** The goods of the current choice, ten a page; a newer choice drops older answers. */
  readonly goods = new PagedListState<MallGoods>((page, size) =>
    MallProvider.getGoodsLists({
      page,
      page_size: size,
      category_id: this.categoryId === 0 ? null : this.categoryId,
      sub_category_id: this.subCategoryId === 0 ? null : this.subCategoryId,
    }),
  );

  readonly load = new Loader();

  private stopOffering: (() => void) | null = null;

  constructor(input?: RouteInput<'/mall'>) {
    // A link or a banner may pass no id or one that is not a whole number: the first category.
    this.categoryId = routeId(input?.arguments?.id) ?? 0;
    makeObservable<MallPageController, 'choose' | 'setCounts' | 'setCategories'>(this, {
      cartCount: observable,
      couponCount: observable,
      orderCount: observable,
      categories: observableRef,
      subCategoryPages: observableRef,
      categoryId: observable,
      subCategoryId: observable,
      choose: action,
      setCounts: action,
      setCategories: action,
      selectCategory: action,
      selectSubCategory: action,
    });
  }

  onInit(): void {
    this.applyStored();
    inBackground(this.getCategoryList(), 'mall');
    inBackground(this.getCount(), 'mall');
    this.stopOffering = offerMallCounts(() => this.getCount());
  }

  onClose(): void {
    this.stopOffering?.();
    this.stopOffering = null;
  }

  /** The categories, then the first goods page of the chosen one. */
  async getCategoryList(): Promise<void> {
    const list = await this.load.run(() => MallProvider.getCategoryList());
    this.setCategories(list ?? []);
    if (this.choose()) this.goods.onRefresh();
  }

  /** The mall counts; they stay as they were when the request fails. */
  async getCount(): Promise<void> {
    const count = await MallProvider.getCount();
    if (count) this.setCounts(count.cart_count, count.coupon_count, count.order_count);
  }

  /** A tap on a category: its sub-categories, no sub-category filter, its first goods page. */
  selectCategory(category: MallCategoryModel): void {
    this.categoryId = category.id;
    this.subCategoryPages = subCategoryPagesOf(category.sub_info);
    this.subCategoryId = 0;
    this.goods.onRefresh();
  }

  /** A tap on a sub-category tile: the first goods page of that sub-category. */
  selectSubCategory(sub: SubMallCategory): void {
    this.subCategoryId = sub.id;
    this.goods.onRefresh();
  }

  openMenu(key: MallMenuKey): void {
    if (key === 'rules') void Router.to('/rules', { type: 'mall' });
    else void Router.to(MALL_MENU.find((entry) => entry.key === key)!.route);
  }

  openGoods(goods: MallGoods): void {
    void Router.to('/mall/goods', { id: goods.id });
  }

  /** The kept category list, shown until the server's answers; a bad copy is left unread. */
  private applyStored(): void {
    const stored = StorageService.get('get_mall_category');
    if (!Array.isArray(stored)) return;
    const categories: MallCategoryModel[] = [];
    let whole = true;
    for (const record of stored) {
      try {
        categories.push(MallCategoryModel.fromJson(record));
      } catch {
        whole = false;
        break;
      }
    }
    this.setCategories(categories);
    if (whole) this.choose();
  }

  /**
   * Takes the category `categoryId` names, or the first one when none is chosen yet, and shows
   * its sub-categories. False when there is none to take, which leaves the band as it was.
   */
  private choose(): boolean {
    const chosen =
      this.categoryId === 0
        ? this.categories[0]
        : this.categories.find((category) => category.id === this.categoryId);
    if (!chosen) return false;
    this.categoryId = chosen.id;
    this.subCategoryPages = subCategoryPagesOf(chosen.sub_info);
    return true;
  }

  private setCategories(categories: MallCategoryModel[]): void {
    this.categories = categories;
  }

  private setCounts(cart: number, coupon: number, order: number): void {
    this.cartCount = cart;
    this.couponCount = coupon;
    this.orderCount = order;
  }
}
