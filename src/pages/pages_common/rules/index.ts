/*
 * Pairs the rules screen with the binding that registers its controller.
 */
import type { PageModule } from '../../../routes/route_types';
import { RulesPage } from './rules_page';
import { RulesPageBinding } from './rules_page_bindings';

const route: PageModule = { page: RulesPage, binding: new RulesPageBinding() };
export default route;
