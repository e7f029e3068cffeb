/*
 * Pairs the history page with its binding, as the module the route loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { HappyOpenHistoryPage } from './happy_open_history_page';
import { HappyOpenHistoryPageBinding } from './happy_open_history_page_bindings';

const route: PageModule = {
  page: HappyOpenHistoryPage,
  binding: new HappyOpenHistoryPageBinding(),
};
export default route;
