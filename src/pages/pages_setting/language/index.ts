/*
 * Pairs the language page with its binding and exports them as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { LanguagePage } from './language_page';
import { LanguagePageBinding } from './language_page_bindings';

const route: PageModule = { page: LanguagePage, binding: new LanguagePageBinding() };
export default route;
