/*
 * Pairs the page of opened zero draws with the binding that registers its controller, as one route
 * module.
 */
import type { PageModule } from '../../../routes/route_types';
import { ZeroOpenHistoryPage } from './zero_open_history_page';
import { ZeroOpenHistoryPageBinding } from './zero_open_history_page_bindings';

const route: PageModule = {
  page: ZeroOpenHistoryPage,
  binding: new ZeroOpenHistoryPageBinding(),
};
export default route;
