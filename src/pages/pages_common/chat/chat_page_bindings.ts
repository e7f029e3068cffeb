/*
 * Registers a lazy factory for the chat page's controller, so the route input reaches its
 * constructor when it is built.
 */
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ChatPageController } from './chat_page_controller';

export class ChatPageBinding implements Bindings<'/chat'> {
  dependencies(input: RouteInput<'/chat'>): void {
    ControllerService.lazyPut(ChatPageController, () => new ChatPageController(input));
  }
}
