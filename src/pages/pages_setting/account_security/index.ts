/*
 * Default-exports the route entry for a page that needs no binding.
 */
import type { PageModule } from '../../../routes/route_types';
import { AccountSecurityPage } from './account_security_page';

const route: PageModule = { page: AccountSecurityPage };
export default route;
