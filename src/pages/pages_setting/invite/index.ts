/*
 * Exports the invite page and its binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { InvitePage } from './invite_page';
import { InvitePageBinding } from './invite_page_bindings';

const route: PageModule = { page: InvitePage, binding: new InvitePageBinding() };
export default route;
