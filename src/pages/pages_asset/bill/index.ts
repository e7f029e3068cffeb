/*
 * Pairs the bill page with its binding as this folder's default-exported route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { BillPage } from './bill_page';
import { BillPageBinding } from './bill_page_bindings';

const route: PageModule = { page: BillPage, binding: new BillPageBinding() };
export default route;
