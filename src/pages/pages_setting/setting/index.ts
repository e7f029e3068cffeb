/*
 * Pairs the settings page with the binding that registers its controller, as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { SettingPage } from './setting_page';
import { SettingPageBinding } from './setting_page_bindings';

const route: PageModule = { page: SettingPage, binding: new SettingPageBinding() };
export default route;
