/*
 * Pairs the conversation list screen with its binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { ConversationPage } from './conversation_page';
import { ConversationPageBinding } from './conversation_page_bindings';

const route: PageModule = { page: ConversationPage, binding: new ConversationPageBinding() };
export default route;
