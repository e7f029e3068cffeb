/*
 * Pairs the chat screen with its binding as one route module.
 */
import type { PageModule } from '../../../routes/route_types';
import { ChatPage } from './chat_page';
import { ChatPageBinding } from './chat_page_bindings';

const route: PageModule = { page: ChatPage, binding: new ChatPageBinding() };
export default route;
