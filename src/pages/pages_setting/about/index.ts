/*
 * Pairs the about page with its binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { AboutPage } from './about_page';
import { AboutPageBinding } from './about_page_bindings';

const route: PageModule = { page: AboutPage, binding: new AboutPageBinding() };
export default route;
