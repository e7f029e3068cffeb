/*
 * Pairs the resell page with its controller binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { ResellPage } from './resell_page';
import { ResellPageBinding } from './resell_page_bindings';

const route: PageModule = { page: ResellPage, binding: new ResellPageBinding() };
export default route;
