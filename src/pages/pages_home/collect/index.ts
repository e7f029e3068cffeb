/*
 * Pairs the favourites page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { CollectPage } from './collect_page';
import { CollectPageBinding } from './collect_page_bindings';

const route: PageModule = { page: CollectPage, binding: new CollectPageBinding() };
export default route;
