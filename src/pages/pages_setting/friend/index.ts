/*
 * Combines the friend page and its binding into the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { FriendPage } from './friend_page';
import { FriendPageBinding } from './friend_page_bindings';

const route: PageModule = { page: FriendPage, binding: new FriendPageBinding() };
export default route;
