/*
 * Pairs the category page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyCategoryPage } from './happy_category_page';
import { HappyCategoryPageBinding } from './happy_category_page_bindings';

const route: PageModule = { page: HappyCategoryPage, binding: new HappyCategoryPageBinding() };
export default route;
