/*
 * Pairs the backpack page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { BackpackPage } from './backpack_page';
import { BackpackPageBinding } from './backpack_page_bindings';

const route: PageModule = { page: BackpackPage, binding: new BackpackPageBinding() };
export default route;
