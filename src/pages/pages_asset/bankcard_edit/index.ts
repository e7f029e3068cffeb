/*
 * Joins the card editor and its binding into the route's default-exported module.
 */
import type { PageModule } from '../../../routes/route_types';
import { BankcardEditPage } from './bankcard_edit_page';
import { BankcardEditPageBinding } from './bankcard_edit_page_bindings';

const route: PageModule = { page: BankcardEditPage, binding: new BankcardEditPageBinding() };
export default route;
