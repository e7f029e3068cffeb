import { makeAutoObservable, runInAction } from 'mobx';

import { copyText } from '../../../components/clipboard';
import { showPayPage } from '../../../components/pay/pay_page';
import { Settings } from '../../../config/settings';
import { CheckTransferModel, OfflineBank, RechargeTips } from '../../../models/asset_models';
import type { MultiLanguage } from '../../../models/common_models';
import type { OrderConfirmCoupon } from '../../../models/mall_models';
import type { CreateOrderModel } from '../../../models/order_models';
import { pickImage } from '../../../components/image_picker_sheet';
import type { PictureFile } from '../../../platform/image_picker/types';
import { UploadProvider } from '../../../providers/upload_provider';
import { AssetProvider } from '../../../providers/asset_provider';
import { OrderProvider } from '../../../providers/order_provider';
import type { Params } from '../../../providers/results';
import { routeText, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import type { Controller } from '../../../utils/controller_service';
import { numberOf } from '../../../utils/format';
import { Loader } from '../../../utils/load';
import { Overlay } from '../../../utils/overlay';
import { storedLanguage } from '../../../utils/storage_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { pickLanguage } from '../../../components/language_text';
import { SingleFlight } from '../../../utils/single_flight';

export type RechargeWay = 'online' | 'offline' | 'USDT';

export const RECHARGE_WAYS: readonly RechargeWay[] = ['online', 'offline', 'USDT'];

/** The receiving account whose copy is the account number alone. */
const NUMBER_ONLY_BANK = 'KBZ Pay';

/** What the clipboard gets for a receiving account. */
export function bankCopyText(bank: OfflineBank): string {
  return bank.bank === NUMBER_ONLY_BANK
    ? bank.account
    : [bank.bank, bank.account, bank.name].join(' ');
}

/** The error of a voucher that did not reach the store, from the texts the tables hold. */
export function uploadFailedText(): string {
  return `${ucf(tr('upload_certificate'))}: ${tr('failed')}`;
}

/** The coupon inside a kept create_order's parameters; none and 0 are the same. */
function couponOfOrder(params: Params | null): number | null {
  const info = params?.order_info as { coupon_id?: unknown } | undefined;
  return typeof info?.coupon_id === 'number' && info.coupon_id !== 0 ? info.coupon_id : null;
}

/**
 * The second step of a recharge: how the chosen amount is paid. Online creates an order and pays
 * it in the pay sheet (the order is kept for another try while the coupon stays), offline reports
 * a bank transfer with its transaction id or voucher picture, and USDT only shows where to send.
 */
export class RechargeWayPageController implements Controller {
  money = '';
  rechargeWay: RechargeWay = 'online';
  isLoaded = false;
  readonly lan: string;
  offlineBanks: OfflineBank[] = [];
  chosenBank: OfflineBank | null = null;
  chosenAccount = '';
  /** The picked voucher picture; none means no voucher. */
  voucher: PictureFile | null = null;
  transactionId = '';
  couponId = 0;
  couponReduce = 0;
  coupons: OrderConfirmCoupon[] = [];
  couponTips: MultiLanguage | null = null;
  onlineTips: RechargeTips | null = null;
  offlineTips: RechargeTips | null = null;
  usdtTips: RechargeTips | null = null;
  usdtAmount: number | null = null;
  usdtAddress: string | null = null;
  payOrderCache: CreateOrderModel | null = null;
  orderParams: Params | null = null;
  /** A confirmation (upload, submission, order or pay sheet) is under way. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  readonly load = new Loader();

  /** Opens the pay sheet for the kept order; tests put their own in its place. */
  openPaySheet: (order: CreateOrderModel, kind: string) => Promise<unknown> = showPayPage;

  constructor(input?: RouteInput<'/recharge_way'>) {
    const money = routeText(input?.arguments?.money) ?? input?.parameters.money ?? '';
    // Only whole kyat: anything else came from a broken link, and the screen stays empty.
    this.money = /^\d+$/.test(money) ? money : '';
    this.lan = storedLanguage();
    makeAutoObservable<RechargeWayPageController>(this, {
      lan: false,
      load: false,
      openPaySheet: false,
    });
  }

  onInit(): void {
    void this.checkTransfer();
  }

  get imagePath(): string {
    return this.voucher?.uri ?? '';
  }

  async checkTransfer(): Promise<void> {
    if (!this.money) {
      this.load.set('failed');
      return;
    }
    const check = await this.load.run(() => AssetProvider.checkTransfer({ amount: this.money }), {
      isEmpty: () => false,
    });
    if (check) this.takeOver(check);
  }

  private takeOver(check: CheckTransferModel): void {
    this.onlineTips = check.online_tips;
    this.offlineTips = check.offline_tips;
    this.offlineBanks = check.offline_bank;
    // Without receiving accounts the other ways still work; the offline one waits for a bank.
    this.chosenBank = check.offline_bank[0] ?? null;
    this.chosenAccount = this.chosenBank?.account ?? '';
    this.couponTips = check.coupon_tips;
    this.usdtTips = check.usdt_tips;
    this.usdtAmount = numberOf(check.usdt_amount);
    this.usdtAddress = check.usdt_address;
    this.coupons = check.coupon;
    this.isLoaded = true;
    if (check.coupon_reduce > 0) {
      const proposed = check.coupon.find((coupon) => coupon.selected === 1);
      if (proposed) {
        this.couponId = proposed.id;
        this.couponReduce = check.coupon_reduce;
      }
    }
  }

  setWay(way: RechargeWay): void {
    this.rechargeWay = way;
  }

  chooseBank(bank: OfflineBank): void {
    this.chosenBank = bank;
    this.chosenAccount = bank.account;
  }

  setTransactionId(text: string): void {
    this.transactionId = text;
  }

  async pickVoucher(): Promise<void> {
    const file = await pickImage();
    if (file) runInAction(() => (this.voucher = file));
  }

  removeVoucher(): void {
    this.voucher = null;
  }

  chooseCoupon(coupon: OrderConfirmCoupon): void {
    this.couponId = coupon.id;
    this.couponReduce = coupon.minus ?? 0;
  }

  useNoCoupon(): void {
    this.couponId = 0;
    this.couponReduce = 0;
  }

  get chosenCoupon(): OrderConfirmCoupon | null {
    return this.coupons.find((coupon) => coupon.id === this.couponId) ?? null;
  }

  /** The confirm button shows for the online and offline ways only. */
  get showsConfirm(): boolean {
    return this.rechargeWay !== 'USDT';
  }

  /** Whether confirm has a handler: online always, offline with a bank and some proof. */
  get canConfirm(): boolean {
    if (this.rechargeWay === 'online') return true;
    if (this.rechargeWay === 'offline') {
      return this.chosenBank !== null && (this.imagePath !== '' || this.transactionId !== '');
    }
    return false;
  }

  /** The process note of the way shown. */
  get tipLines(): string[] {
    const tips =
      this.rechargeWay === 'online'
        ? this.onlineTips
        : this.rechargeWay === 'offline'
          ? this.offlineTips
          : this.usdtTips;
    return tips ? pickLanguage(tips, this.lan) : [];
  }

  /** The confirm action of every way; a tap while one runs does nothing. */
  async submitTransfer(): Promise<void> {
    if (!this.canConfirm) return;
    await this.flight.run(async () => {
      if (this.rechargeWay === 'offline') await this.submitOffline();
      else await this.createOrder();
    });
  }

  /** The offline submission's body, in the server's order; "image" is added after the upload. */
  offlineParams(): Params {
    const bank = this.chosenBank!;
    return {
      amount: this.money,
      bank: bank.bank,
      account: bank.account,
      name: bank.name,
      user_bank_account: this.transactionId,
      coupon_id: this.couponId !== 0 ? this.couponId : null,
    };
  }

  private async submitOffline(): Promise<void> {
    const params = this.offlineParams();
    if (this.voucher) {
      const image = await this.uploadFile(await UploadProvider.compressFile(this.voucher));
      // A voucher that did not reach the store is never sent as no voucher: the form stays
      // as it is, to try again or to go without the picture.
      if (!image) {
        Overlay.showError(uploadFailedText());
        return;
      }
      params.image = image;
    }
    const answer = await AssetProvider.submitTransfer(params);
    if (answer !== null) Router.back();
  }

  /** Uploads an already compressed voucher to the object store; its address, or none. */
  uploadFile(file: PictureFile): Promise<string | null> {
    return UploadProvider.uploadCosFile(file, { isCompress: false, overlayText: 'loading...' });
  }

  /** The create_order parameters for the amount and the coupon chosen now. */
  orderParamsNow(): Params {
    return {
      timestamp: String(Date.now()),
      secret: Settings.paySecretMpu,
      order_info: { amount: this.money, coupon_id: this.couponId !== 0 ? this.couponId : null },
      pay_for: 'recharge_balance',
    };
  }

  /**
   * Pays online: the kept order while its coupon is the one chosen now and it is still unpaid,
   * else a new one. A sheet that closed with an answer paid the order (or started its payment),
   * and the server takes no second payment of it.
   */
  async createOrder(): Promise<void> {
    const chosen = this.couponId !== 0 ? this.couponId : null;
    let order = this.payOrderCache;
    if (!order || couponOfOrder(this.orderParams) !== chosen) {
      const params = this.orderParamsNow();
      const created = await OrderProvider.createOrder(params);
      if (!created) return;
      runInAction(() => {
        this.payOrderCache = created;
        this.orderParams = params;
      });
      order = created;
    }
    const paid = await this.openPaySheet(order, 'recharge_balance');
    if (paid !== null && paid !== undefined) {
      runInAction(() => {
        this.payOrderCache = null;
        this.orderParams = null;
      });
    }
  }

  copyBankInfo(): void {
    if (this.chosenBank) void copyText(bankCopyText(this.chosenBank), uce(tr('copy_success')));
  }

  copyUsdtAddress(): void {
    if (this.usdtAddress) void copyText(this.usdtAddress, uce(tr('copy_success')));
  }

  openGuide(): void {
    void Router.to('/rules', { type: 'online_recharge_guide' });
  }
}
