/*
 * Pairs the profile page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { UserInfoPage } from './user_info_page';
import { UserInfoPageBinding } from './user_info_page_bindings';

const route: PageModule = { page: UserInfoPage, binding: new UserInfoPageBinding() };
export default route;
