/*
 * Joins the wallet home and its binding into the route's default-exported module.
 */
import type { PageModule } from '../../../routes/route_types';
import { AssetPage } from './asset_page';
import { AssetPageBinding } from './asset_page_bindings';

const route: PageModule = { page: AssetPage, binding: new AssetPageBinding() };
export default route;
