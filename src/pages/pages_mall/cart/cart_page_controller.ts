import { action, makeObservable, observable, observableRef } from 'mobx';

import { PagedListState } from '../../../components/lists/paged_list_state';
import { MallGoods, type MallCartItem } from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { Router } from '../../../routes/router';
import { offerCartRenewal, renewMallCounts } from '../../../shell/mall_renewal';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { amountsTotal } from '../../../utils/format';
import { Loader } from '../../../utils/load';
import { SingleFlight } from '../../../utils/single_flight';
import { storedLanguage } from '../../../utils/storage_service';

/** The kinds of an amount change: one less, or one more. */
export const LOWER = 1;
export const RAISE = 2;
export type QuantityKind = typeof LOWER | typeof RAISE;

/** The cart comes whole in one answer; this only keeps the list from asking for a next page. */
const WHOLE_CART = 10_000;

/** Whether a row's minus button works: down to 1, no lower. */
export function canLower(row: MallCartItem): boolean {
  return row.amount >= 2;
}

/** Whether a row's plus button works: up to the row's stock. */
export function canRaise(row: MallCartItem): boolean {
  return row.amount < row.stock;
}

/**
 * The user's cart: its rows with their amounts (changed one at a time through the server), the
 * selection and its total, deleting the selected rows, and buying them.
 */
export class MallCartPageController implements Controller {
  /** The number of rows the server counts, shown in the title. */
  total = 0;
  readonly lan = storedLanguage();
  allSelected = false;
  selectedIds: number[] = [];
  totalPrice = 0;
  editMode = false;
  /**
   * Counts the redrawings of the rows: a row's selection and amount live in the row itself,
   * so the rows are drawn again whenever one of them changes.
   */
  revision = 0;

  readonly load = new Loader();
  /** The rows, all in one page; pull-to-refresh loads them again. */
  readonly rows = new PagedListState<MallCartItem>(
    (page) => (page === 1 ? this.fetchCart() : Promise.resolve([])),
    WHOLE_CART,
  );
  readonly deleting = new SingleFlight();
  private readonly rowWrites = new Map<number, SingleFlight>();
  private stopOffering: (() => void) | null = null;

  constructor() {
    makeObservable<MallCartPageController, 'applyCart' | 'applyAmount'>(this, {
      total: observable,
      allSelected: observable,
      selectedIds: observableRef,
      totalPrice: observable,
      editMode: observable,
      revision: observable,
      applyCart: action,
      applyAmount: action,
      selectedItem: action,
      selectAll: action,
      checkTotalPrice: action,
      toggleEditMode: action,
    });
  }

  get list(): MallCartItem[] {
    return this.rows.list;
  }

  onInit(): void {
    inBackground(this.getCartLists(), 'cart');
    this.stopOffering = offerCartRenewal(() => this.getCartLists());
  }

  onClose(): void {
    this.stopOffering?.();
    this.stopOffering = null;
  }

  /** Loads the cart again; afterwards no row is selected. */
  getCartLists(): Promise<void> {
    this.rows.onRefresh();
    return this.rows.settled();
  }

  /** The amount change of one row that is on its way; its buttons wait for it. */
  rowWrite(id: number): SingleFlight {
    let write = this.rowWrites.get(id);
    if (!write) {
      write = new SingleFlight();
      this.rowWrites.set(id, write);
    }
    return write;
  }

  /**
   * One less or one more of a row, through the server. The answer goes to the row with that
   * id, if it is still there, with the amount that was sent.
   */
  async handleQuantity(kind: QuantityKind, row: MallCartItem): Promise<void> {
    if (kind === LOWER ? !canLower(row) : !canRaise(row)) return;
    const amount = kind === LOWER ? row.amount - 1 : row.amount + 1;
    const params = { id: row.id, model_id: row.choose_sku.id, amount };
    const answer = await this.rowWrite(row.id).run(() => MallProvider.modifyCart(params));
    if (answer === null || answer === undefined) return;
    if (!this.applyAmount(row.id, amount)) return;
    renewMallCounts();
    this.checkTotalPrice();
  }

  /** Flips one row's selection. */
  selectedItem(row: MallCartItem): void {
    row.selected = !row.selected;
    this.allSelected = this.list.length > 0 && this.list.every((entry) => entry.selected);
    this.checkTotalPrice();
    this.revision += 1;
  }

  /** The select-all box: every row selected, or none. */
  selectAll(value: boolean): void {
    for (const row of this.list) row.selected = value;
    this.revision += 1;
    this.allSelected = value;
    this.checkTotalPrice();
  }

  /** The ids of the selected rows and what they cost together; nothing is sent. */
  checkTotalPrice(): void {
    const selected = this.list.filter((row) => row.selected);
    this.selectedIds = selected.map((row) => row.id);
    this.totalPrice = amountsTotal(
      selected.map((row) => ({ price: row.cost_price, amount: row.amount })),
    );
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
  }

  /** Deletes the selected rows (the view has asked first), then loads the cart again. */
  async delCart(): Promise<void> {
    if (this.selectedIds.length === 0) return;
    const ids = this.selectedIds;
    const answer = await this.deleting.run(() => MallProvider.delCart({ id: ids }));
    if (answer === null || answer === undefined) return;
    inBackground(this.getCartLists(), 'cart');
  }

  /** Opens the order confirmation for the selected rows, in row order. */
  toPay(): void {
    const selected = this.list.filter((row) => row.selected);
    if (selected.length === 0) return;
    const detail = selected.map((row) =>
      MallGoods.fromJson({
        id: row.id,
        title_zh: row.title_zh,
        title_en: row.title_en,
        title_mmr: row.title_mmr,
        price: row.choose_sku.origin_price,
        max_price: row.max_price,
        cost_price: row.choose_sku.price,
        max_cost_price: row.max_cost_price,
        main_pic: row.main_pic,
        sold: row.choose_sku.sold,
        stock: row.choose_sku.stock,
        amount: row.amount,
      }),
    );
    void Router.to('/mall/order_confirm', {
      detail,
      order: { cart_id: selected.map((row) => row.id) },
    });
  }

  /** The rows of a fresh answer; a failed request leaves the rows as they were. */
  private async fetchCart(): Promise<MallCartItem[]> {
    const cart = await this.load.run(() => MallProvider.getCartLists(), {
      isEmpty: (model) => model.list.length === 0,
    });
    if (!cart) return this.list;
    this.applyCart(cart.total);
    return cart.list;
  }

  private applyCart(total: number): void {
    this.total = total;
    this.selectedIds = [];
    this.totalPrice = 0;
    this.allSelected = false;
    this.revision += 1;
  }

  private applyAmount(id: number, amount: number): boolean {
    const row = this.list.find((entry) => entry.id === id);
    if (!row) return false;
    row.amount = amount;
    this.revision += 1;
    return true;
  }
}
