/*
 * Pairs the winners page with its binding as the route module's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { WinningUsersPage } from './winning_users_page';
import { WinningUsersPageBinding } from './winning_users_page_bindings';

const route: PageModule = { page: WinningUsersPage, binding: new WinningUsersPageBinding() };
export default route;
