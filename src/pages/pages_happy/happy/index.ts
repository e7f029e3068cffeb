/*
 * Pairs the happy page with its binding, as the module a route loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyPage } from './happy_page';
import { HappyPageBinding } from './happy_page_bindings';

const route: PageModule = { page: HappyPage, binding: new HappyPageBinding() };
export default route;
