import { makeAutoObservable, runInAction } from 'mobx';

import {
  LotteryIndexModel,
  type LuckyPrizes,
  type MultiLanguage,
} from '../../../models/common_models';
import type { PrizeRecord } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { routeMap, type RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { WheelController } from './wheel_spin';
import { SingleFlight } from '../../../utils/single_flight';

/** The wheel the route was opened with, when it can be read; none after a reload or a link. */
function lotteryOf(value: unknown): LotteryIndexModel | null {
  if (value instanceof LotteryIndexModel) return value;
  const map = routeMap(value);
  if (map === null) return null;
  try {
    return LotteryIndexModel.fromJson(map);
  } catch {
    return null;
  }
}

/** Where inside its slice the wheel stops: a fresh draw in [0, 1). */
export type OffsetSource = () => number;

/**
 * The prize wheel: the server draws the prize, then the wheel spins to its slice and the result
 * dialog opens. One draw at a time, from the tap to the dialog.
 */
export class LotteryPageController implements Controller {
  readonly lotteryModel: LotteryIndexModel | null;
  readonly prizes: LuckyPrizes[];
  readonly luckyLists: MultiLanguage[];
  readonly lan = storedLanguage();
  readonly controller: WheelController;
  readonly load = new Loader();
  remainDrawTimes = 0;
  /** The last "try_again" record, which pays for the next draw. */
  drawWithId: number | null = null;
  showRecordLink = true;
  /** A draw under way, from its request to the end of its spin. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** Shows the result; the view sets it to the dialog, tests to a recorder. */
  showResult: (record: PrizeRecord) => void = () => undefined;

  constructor(
    input?: RouteInput<'/lottery'>,
    private readonly offset: OffsetSource = Math.random,
  ) {
    this.lotteryModel = lotteryOf(input?.arguments?.info);
    this.prizes = this.lotteryModel?.activity.prizes ?? [];
    this.luckyLists = this.lotteryModel?.lucky_lists ?? [];
    this.remainDrawTimes = this.lotteryModel?.remain_draw_times ?? 0;
    this.controller = new WheelController(this.prizes.length);
    makeAutoObservable<LotteryPageController, 'offset'>(this, {
      lotteryModel: false,
      prizes: false,
      luckyLists: false,
      lan: false,
      controller: false,
      load: false,
      offset: false,
      showResult: false,
    });
  }

  onInit(): void {
    if (this.lotteryModel === null) this.load.set('failed');
    else this.load.set(this.prizes.length === 0 ? 'empty' : 'ready');
  }

  onClose(): void {
    this.controller.dispose();
  }

  get canDraw(): boolean {
    return this.remainDrawTimes > 0 && !this.busy && this.prizes.length > 0;
  }

  toggleRecordLink(): void {
    this.showRecordLink = !this.showRecordLink;
  }

  /** One draw; a tap while another runs does nothing. */
  async startDraw(): Promise<void> {
    const model = this.lotteryModel;
    if (model === null || this.prizes.length === 0) return;
    await this.flight.run(async () => {
      const answer = await UserProvider.lotteryDraw({
        id: model.activity.id,
        draw_with_id: this.drawWithId,
      });
      if (answer === null) {
        // The draw may have been made with its answer lost: the count comes from the server.
        const index = await UserProvider.getLotteryIndex({ quiet: true });
        if (index) runInAction(() => (this.remainDrawTimes = index.remain_draw_times));
        return;
      }
      const record = answer.prize;
      const index = this.prizes.findIndex((prize) => prize.id === record.prize_id);
      if (index < 0) {
        // The draw was spent all the same: the count follows the server even without a spin.
        runInAction(() => (this.remainDrawTimes = answer.remain_draw_times));
        return;
      }
      runInAction(() => (this.drawWithId = record.type === 'try_again' ? record.id : null));
      const ended = await this.controller.spin(index, this.offset());
      if (!ended) return;
      runInAction(() => (this.remainDrawTimes = answer.remain_draw_times));
      this.showResult(record);
    });
  }
}
