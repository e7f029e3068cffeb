/*
 * Pairs the address page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { CompleteAddressPage } from './complete_address_page';
import { CompleteAddressPageBinding } from './complete_address_page_bindings';

const route: PageModule = { page: CompleteAddressPage, binding: new CompleteAddressPageBinding() };
export default route;
