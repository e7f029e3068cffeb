import { WithdrawResult } from '../../../models/asset_models';
import { routeMap, type RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';

/** The accepted request's card, when the route was given one that can be read. */
function resultOf(value: unknown): WithdrawResult | null {
  if (value instanceof WithdrawResult) return value;
  const map = routeMap(value);
  if (map === null) return null;
  try {
    return WithdrawResult.fromJson(map);
  } catch {
    return null;
  }
}

/** A withdrawal the server accepted: the card it goes to. */
export class WithdrawResultPageController implements Controller {
  /** None after a browser reload, which keeps no map: the screen then shows its empty box. */
  result: WithdrawResult | null = null;

  constructor(private readonly input?: RouteInput<'/withdraw_result'>) {}

  onInit(): void {
    this.result = resultOf(this.input?.arguments?.result);
  }
}
