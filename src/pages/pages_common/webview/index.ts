/*
 * Ties the web view screen to the binding that registers its controller.
 */
import type { PageModule } from '../../../routes/route_types';
import { WebviewPage } from './webview_page';
import { WebviewPageBinding } from './webview_page_bindings';

const route: PageModule = { page: WebviewPage, binding: new WebviewPageBinding() };
export default route;
