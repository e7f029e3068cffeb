/*
 * Joins the card list and its binding into the route's default-exported module.
 */
import type { PageModule } from '../../../routes/route_types';
import { BankcardPage } from './bankcard_page';
import { BankcardPageBinding } from './bankcard_page_bindings';

const route: PageModule = { page: BankcardPage, binding: new BankcardPageBinding() };
export default route;
