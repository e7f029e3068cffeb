/*
 * Pairs the participations page with its binding and exports them as the route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyPartInPage } from './happy_part_in_page';
import { HappyPartInPageBinding } from './happy_part_in_page_bindings';

const route: PageModule = { page: HappyPartInPage, binding: new HappyPartInPageBinding() };
export default route;
