/*
 * Default-exports the address route, pairing its page with the binding that supplies the
 * controller.
 */
import type { PageModule } from '../../../routes/route_types';
import { AddressPage } from './address_page';
import { AddressPageBinding } from './address_page_bindings';

const route: PageModule = { page: AddressPage, binding: new AddressPageBinding() };
export default route;
