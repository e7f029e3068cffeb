/*
 * Joins the article screen and its controller's binding into one page module.
 */
import type { PageModule } from '../../../routes/route_types';
import { NewsDetailPage } from './news_detail_page';
import { NewsDetailPageBinding } from './news_detail_page_bindings';

const route: PageModule = { page: NewsDetailPage, binding: new NewsDetailPageBinding() };
export default route;
