import { makeAutoObservable, runInAction } from 'mobx';

import type { ZeroGoodsDetail } from '../../../models/zero_models';
import { shareSheet } from '../../../platform/share';
import { ZeroProvider } from '../../../providers/zero_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { zeroShareText } from '../zero_share';

/** One joined zero draw and, once it is opened, the user's result and the winner. */
export class ZeroPartInDetailPageController implements Controller {
  detail: ZeroGoodsDetail | null = null;
  readonly lan = storedLanguage();
  /** A number or a whole digit text, as a chat card or link gives it; none sends no request. */
  readonly id: number | null;
  readonly load = new Loader();

  constructor(input?: RouteInput<'/zero/part_in_detail'>) {
    this.id = routeId(input?.arguments?.id ?? input?.parameters.id);
    makeAutoObservable(this, { lan: false, id: false, load: false });
  }

  onInit(): void {
    if (this.id === null) {
      this.load.set('empty');
      return;
    }
    inBackground(this.getGoodsDetail(), 'zero participation');
  }

  async getGoodsDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const detail = await this.load.run(() => ZeroProvider.getGoodsDetail({ id }));
    if (detail) runInAction(() => (this.detail = detail));
  }

  /** Whether the signed-in user won this draw. */
  get won(): boolean {
    return this.detail?.status === 2;
  }

  /** Shares the zero goods detail of this draw, not this screen. */
  share(): Promise<void> {
    if (this.id === null) return Promise.resolve();
    return shareSheet.shareText(zeroShareText(this.id));
  }
}
