import { action, makeObservable, observable, observableRef } from 'mobx';

import type { PartInItem } from '../../../models/happy_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';

/** The drawn seasons of one goods item, with each winner, in one answer. */
export class HappyOpenHistoryPageController implements Controller {
  list: PartInItem[] = [];
  /** The seasons of the answer; -1 before it. */
  length = -1;
  /** The goods; null when the route was opened without a whole-number id. */
  readonly id: number | null;
  readonly load = new Loader();

  constructor(input?: RouteInput<'/happy/open_history'>) {
    this.id = routeId(input?.arguments?.id);
    makeObservable<HappyOpenHistoryPageController, 'take'>(this, {
      list: observableRef,
      length: observable,
      take: action,
    });
  }

  onInit(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    // Without a goods there is nothing to ask for: the screen shows the empty box at once.
    if (this.id === null) {
      this.take([]);
      return;
    }
    const list = await this.load.run(() => HappyProvider.getOpenedHistory({ goods_id: this.id }));
    this.take(list ?? []);
  }

  private take(list: PartInItem[]): void {
    this.list = list;
    this.length = list.length;
  }
}
