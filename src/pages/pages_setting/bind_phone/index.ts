/*
 * Bundles the bind-phone page with its binding as the route's default export.
 */
import type { PageModule } from '../../../routes/route_types';
import { BindPhonePage } from './bind_phone_page';
import { BindPhonePageBinding } from './bind_phone_page_bindings';

const route: PageModule = { page: BindPhonePage, binding: new BindPhonePageBinding() };
export default route;
