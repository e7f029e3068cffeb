/*
 * Joins the address edit page to its binding, built once when the module loads.
 */
import type { PageModule } from '../../../routes/route_types';
import { AddressEditPage } from './address_edit_page';
import { AddressEditPageBinding } from './address_edit_page_bindings';

const route: PageModule = { page: AddressEditPage, binding: new AddressEditPageBinding() };
export default route;
