/*
 * Exports the help detail page together with the binding that feeds it.
 */
import type { PageModule } from '../../../routes/route_types';
import { HelpDetailPage } from './help_detail_page';
import { HelpDetailPageBinding } from './help_detail_page_bindings';

const route: PageModule = { page: HelpDetailPage, binding: new HelpDetailPageBinding() };
export default route;
