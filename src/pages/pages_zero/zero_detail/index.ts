/*
 * Joins the zero detail page to the binding that registers its controller.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroDetailPage } from './zero_detail_page';
import { ZeroDetailPageBinding } from './zero_detail_page_bindings';

const route: PageModule = { page: ZeroDetailPage, binding: new ZeroDetailPageBinding() };
export default route;
