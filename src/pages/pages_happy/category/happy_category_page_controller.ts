import { action, makeObservable, observable, observableRef } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import {
  HappyCategoryModel,
  type HappyGoods,
  type SubHappyCategory,
} from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/** Sub-categories shown to a page of the box: two rows of five. */
export const SUB_CATEGORY_PAGE = 10;

/** `list` cut into consecutive pages of `size`; the last page holds the rest. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/**
 * The category to show: the first with `categoryId`, or the first of all when no id is chosen
 * (0); none when the id is not among them or there are none.
 */
export function chooseCategory(
  categories: readonly HappyCategoryModel[],
  categoryId: number,
): HappyCategoryModel | null {
  if (categoryId !== 0) return categories.find((category) => category.id === categoryId) ?? null;
  return categories[0] ?? null;
}

/** The kept category list, in order, up to the first entry that cannot be read. */
function storedCategories(): HappyCategoryModel[] {
  const stored = StorageService.get('get_hapyy_category');
  const categories: HappyCategoryModel[] = [];
  if (!Array.isArray(stored)) return categories;
  for (const entry of stored) {
    try {
      categories.push(HappyCategoryModel.fromJson(entry) as HappyCategoryModel);
    } catch {
      break;
    }
  }
  return categories;
}

/**
 * The group-draw goods of one category: its brand banner, the strip of all categories, its
 * sub-categories and the goods grid. The kept category list shows first, then the server's.
 */
export class HappyCategoryPageController implements Controller {
  readonly lan = storedLanguage();
  categories: HappyCategoryModel[] = [];
  subCategoryPages: SubHappyCategory[][] = [];
  categoryId = 0;
  subCategoryId = 0;
  banner = '';
  readonly categoryLoad = new Loader();
  // The list asks with the choice of the moment it asks; a newer request drops older answers.
  readonly list = new PagedListState<HappyGoods>((page, size) =>
    HappyProvider.getGoodsLists({
      page,
      page_size: size,
      category_id: this.categoryId === 0 ? null : this.categoryId,
      sub_category_id: this.subCategoryId === 0 ? null : this.subCategoryId,
    }),
  );

  constructor(input?: RouteInput<'/happy/category'>) {
    this.categoryId = routeId(input?.arguments?.id) ?? 0;
    makeObservable<HappyCategoryPageController, 'takeCategories'>(this, {
      categories: observableRef,
      subCategoryPages: observableRef,
      categoryId: observable,
      subCategoryId: observable,
      banner: observable,
      takeCategories: action,
      chooseCategory: action,
      chooseSubCategory: action,
    });
  }

  onInit(): void {
    this.takeCategories(storedCategories());
    inBackground(this.getCategoryList());
  }

  /**
   * The server's categories in place of the kept ones, the chosen one found again by its id,
   * then its goods. A failed request keeps the categories on screen and asks for no goods.
   */
  async getCategoryList(): Promise<void> {
    const categories = await this.categoryLoad.run(() => HappyProvider.getCategoryList(), {
      isEmpty: () => false,
    });
    if (categories === null) return;
    if (this.takeCategories(categories)) this.list.onRefresh();
  }

  /** A tap on a category: its banner, its sub-categories, and its first page of goods. */
  chooseCategory(category: HappyCategoryModel): void {
    this.categoryId = category.id;
    this.banner = category.brand_banner;
    this.subCategoryPages = pagesOf(category.sub_info, SUB_CATEGORY_PAGE);
    this.subCategoryId = 0;
    this.list.onRefresh();
  }

  /** A tap on a sub-category tile: its first page of goods; the chosen tile reloads its own. */
  chooseSubCategory(sub: SubHappyCategory): void {
    this.subCategoryId = sub.id;
    this.list.onRefresh();
  }

  /**
   * Shows `categories` and chooses one; whether one could be chosen. A choice by id shows its
   * banner; the first category taken for want of an id shows none until it is chosen by id.
   */
  private takeCategories(categories: HappyCategoryModel[]): boolean {
    this.categories = categories;
    const chosen = chooseCategory(categories, this.categoryId);
    if (!chosen) return false;
    this.subCategoryPages = pagesOf(chosen.sub_info, SUB_CATEGORY_PAGE);
    if (this.categoryId !== 0) this.banner = chosen.brand_banner;
    else this.categoryId = chosen.id;
    return true;
  }
}
