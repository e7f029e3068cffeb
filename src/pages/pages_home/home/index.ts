/*
 * Pairs the home page with its binding as the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { HomePage } from './home_page';
import { HomePageBinding } from './home_page_bindings';

const route: PageModule = { page: HomePage, binding: new HomePageBinding() };
export default route;
