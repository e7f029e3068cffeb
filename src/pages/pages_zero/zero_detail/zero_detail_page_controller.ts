import { makeAutoObservable, runInAction } from 'mobx';

import { UserInfoController } from '../../../controllers/user_info_controller';
import type { ZeroGoodsDetail } from '../../../models/zero_models';
import { shareSheet } from '../../../platform/share';
import { ZeroProvider } from '../../../providers/zero_provider';
import { Router } from '../../../routes/router';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { offerZeroDetailReload } from '../zero_detail_reload';
import { zeroShareText } from '../zero_share';

/** One zero draw: its pictures, price, rules and description, and the way to join it. */
export class ZeroDetailPageController implements Controller {
  /** The goods as the server sent them; none until they arrive. */
  detail: ZeroGoodsDetail | null = null;
  readonly lan = storedLanguage();
  /** None when the route came without a whole-number id: the screen then shows its empty box. */
  readonly id: number | null;
  readonly load = new Loader();
  private withdrawReload: (() => void) | null = null;

  constructor(input?: RouteInput<'/zero/detail'>) {
    this.id = routeId(input?.arguments?.id ?? input?.parameters.id);
    makeAutoObservable<ZeroDetailPageController, 'withdrawReload'>(this, {
      lan: false,
      id: false,
      load: false,
      withdrawReload: false,
    });
  }

  onInit(): void {
    if (this.id === null) {
      this.load.set('empty');
      return;
    }
    this.withdrawReload = offerZeroDetailReload(() => this.getGoodsDetail());
    inBackground(this.getGoodsDetail(), 'zero goods detail');
  }

  onClose(): void {
    this.withdrawReload?.();
  }

  async getGoodsDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const detail = await this.load.run(() => ZeroProvider.getGoodsDetail({ id }));
    // A failed reload keeps the goods already shown.
    if (detail) runInAction(() => (this.detail = detail));
  }

  /** Whether the user has joined this draw: the button then waits for the prize. */
  get joined(): boolean {
    return this.detail !== null && this.detail.is_part_in !== 0;
  }

  share(): Promise<void> {
    return this.id === null ? Promise.resolve() : shareSheet.shareText(zeroShareText(this.id));
  }

  /** "buy now": to the order confirmation, through the sign-in when no one is signed in. */
  buyNow(): void {
    const detail = this.detail;
    if (detail === null || this.joined || this.id === null) return;
    if (ControllerService.find(UserInfoController).userInfo === null) {
      void Router.to('/login', { is_angin: true });
      return;
    }
    void Router.to('/zero/order_confirm', { detail, id: this.id });
  }
}
