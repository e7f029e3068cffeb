import { makeObservable, observableRef, runInAction } from 'mobx';

import type { Question } from '../../../models/common_models';
import { CommonProvider } from '../../../providers/common_provider';
import { routeText, type RouteInput } from '../../../routes/route_input';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';

/** The rule texts the server keeps, by the type the screens open them with. */
export const RULE_TYPES: readonly string[] = [
  'mall',
  'treasure',
  'zero',
  'online_recharge_guide',
  'transfer_recharge_guide',
];

/** One rule text of the server, asked for again at every visit. */
export class RulesPageController implements Controller {
  rule: Question | null = null;
  /** Null when the route came without a known type (a link or a reload): the empty state. */
  readonly type: string | null;
  readonly lan = storedLanguage();
  readonly load = new Loader();

  constructor(input?: RouteInput<'/rules'>) {
    const type = routeText(input?.arguments?.type ?? input?.parameters.type);
    this.type = type !== null && RULE_TYPES.includes(type) ? type : null;
    makeObservable(this, { rule: observableRef });
  }

  onInit(): void {
    if (this.type === null) this.load.set('empty');
    else inBackground(this.getRules(), 'rules');
  }

  async getRules(): Promise<void> {
    const type = this.type;
    if (type === null) return;
    const rule = await this.load.run(() => CommonProvider.getRules({ type }));
    if (rule) runInAction(() => (this.rule = rule));
  }
}
