/*
 * Gives the controller service a factory that builds the rules controller from the route's input,
 * under the class the page looks up.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { RulesPageController } from './rules_page_controller';

export class RulesPageBinding implements Bindings<'/rules'> {
  dependencies(input: RouteInput<'/rules'>): void {
    ControllerService.lazyPut(RulesPageController, () => new RulesPageController(input));
  }
}
