/*
 * Hands ControllerService a factory for the conversation list's controller, not an instance made
 * on the spot.
 */
import { ControllerService, type Bindings } from '../../../utils/controller_service';
import { ConversationPageController } from './conversation_page_controller';

export class ConversationPageBinding implements Bindings {
  dependencies(): void {
    ControllerService.lazyPut(ConversationPageController, () => new ConversationPageController());
  }
}
