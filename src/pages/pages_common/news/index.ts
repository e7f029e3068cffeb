/*
 * Pairs the news screen with its binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { NewsPage } from './news_page';
import { NewsPageBinding } from './news_page_bindings';

const route: PageModule = { page: NewsPage, binding: new NewsPageBinding() };
export default route;
