import { action, makeObservable, observable, observableRef } from 'mobx';
import { Keyboard, type EmitterSubscription } from 'react-native';

import type { ChatCard } from '../../../components/goods/chat_card';
import { readChatCard } from '../../../components/goods/chat_card_reader';
import { CurrentMessageController } from '../../../controllers/current_message';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { jmessage as sharedMessaging } from '../../../platform/messaging';
import type {
  ChatMessage,
  MessageContent,
  MessagingService,
  SingleTarget,
} from '../../../platform/messaging/types';
import { routeMap, routeText, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { StorageService, storedLanguage } from '../../../utils/storage_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/** Where the caret stands in the input field; -1 before the field was ever focused. */
export interface Selection {
  start: number;
  end: number;
}

/** With this many messages the list is anchored at the bottom and opens on the newest. */
export const BOTTOM_ANCHORED_FROM = 7;

/** The partner's user name from a conversation's user record, if it is one. */
function targetUserName(target: unknown): string | null {
  const record = routeMap(target);
  return record ? routeText(record.username) : null;
}

/**
 * One conversation with a customer-service account. The messages live in the app-wide message
 * store under the partner's user name; the chat loads the history into it, adds what it sends,
 * and draws what the store holds.
 */
export class ChatPageController implements Controller {
  /** The partner's user name; empty when no customer-service account is known. */
  readonly targetName: string;
  readonly targetSingle: SingleTarget;
  readonly lan = storedLanguage();
  customMsg: ChatCard | null = null;
  showEmoji = false;
  showFeatures = false;
  inputText = '';
  selection: Selection = { start: -1, end: -1 };
  chatTitle = uce(tr('customer'));
  private keysubscription: EmitterSubscription | null = null;

  constructor(
    input?: RouteInput<'/chat'>,
    private readonly jmessage: MessagingService = sharedMessaging,
  ) {
    const session = ControllerService.find(UserInfoController);
    const args = input?.arguments;
    const named = args?.target === undefined || args.target === null ? null : args.target;
    // A target is taken only as a user record; any other value falls back to the preferred
    // account, as a chat opened without one does.
    const preferred = typeof session.customerService === 'string' ? session.customerService : '';
    this.targetName =
      (named !== null ? targetUserName(named) : null) ?? (session.userInfo ? preferred : '');
    this.targetSingle = { type: 'single', username: this.targetName };
    this.customMsg = readChatCard(args?.customMsg);
    makeObservable<ChatPageController, 'setTitle'>(this, {
      customMsg: observableRef,
      showEmoji: observable,
      showFeatures: observable,
      inputText: observable,
      selection: observableRef,
      chatTitle: observable,
      setTitle: action,
      setCustomMsg: action,
      getInputText: action,
      setSelection: action,
      insertEmoji: action,
      toggleEmoji: action,
      toggleFeatures: action,
      closePanels: action,
    });
  }

  /** No customer-service account is known: the chat makes no call and takes no input. */
  get hasPartner(): boolean {
    return this.targetName !== '';
  }

  private get store(): CurrentMessageController {
    return ControllerService.find(CurrentMessageController);
  }

  /** The conversation's messages in the store's order, oldest first. */
  get messages(): readonly ChatMessage[] {
    return this.store.conversation(this.targetName);
  }

  onInit(): void {
    if (!this.hasPartner) return;
    inBackground(this.initJmessage(), 'chat entry');
    this.store.setInMessage(this.targetName);
    this.keysubscription = Keyboard.addListener('keyboardDidShow', () => this.closePanels());
  }

  onClose(): void {
    this.keysubscription?.remove();
    if (!this.hasPartner) return;
    const quiet = (work: Promise<unknown>) => inBackground(work.catch(() => undefined));
    quiet(this.jmessage.resetUnreadMessageCount(this.targetSingle));
    this.store.outInMessage(this.targetName);
    quiet(this.store.setMessageHaveRead(this.targetSingle, this.targetName));
    quiet(this.jmessage.exitConversation(this.targetSingle));
    quiet(ControllerService.find(UserInfoController).checkUnreadCount());
  }

  /**
   * Opens the conversation, loads its history into the store and marks it read. A failed step
   * ends the sequence: the title stays, and the list shows what the store holds.
   */
  async initJmessage(): Promise<void> {
    try {
      const conversation = await this.jmessage.createConversation(this.targetSingle);
      if (typeof conversation?.title === 'string' && conversation.title) {
        this.setTitle(conversation.title);
      }
      await this.jmessage.enterConversation(this.targetSingle);
      const history = await this.jmessage.getHistoryMessages(this.targetSingle, 0, 100, false);
      this.store.addMessage(this.targetName, history);
    } catch {
      return;
    }
    inBackground(
      this.store.setMessageHaveRead(this.targetSingle, this.targetName).catch(() => undefined),
    );
    // Only an account the server names becomes the preferred one.
    const session = ControllerService.find(UserInfoController);
    if (session.customerList.some((account) => account.username === this.targetName)) {
      session.setCustomerService(this.targetName);
      inBackground(StorageService.set('customerService', this.targetName));
    }
  }

  getInputText(text: string): void {
    this.inputText = text;
  }

  setSelection(selection: Selection): void {
    this.selection = selection;
  }

  setCustomMsg(card: ChatCard | null): void {
    this.customMsg = card;
  }

  /** Sends the field's text; an empty field sends nothing. */
  async sendTextMessage(): Promise<void> {
    const text = this.inputText;
    if (text === '' || !this.hasPartner) return;
    this.getInputText('');
    this.setSelection({ start: -1, end: -1 });
    await this.send({ type: 'text', text });
  }

  /** Sends a card; a pending card goes with it once the message is made. */
  async sendCustomMessage(card: ChatCard): Promise<void> {
    if (!this.hasPartner) return;
    await this.send({ type: 'custom', customObject: { ...card } }, () => this.setCustomMsg(null));
  }

  /** Sends the picture at `path` as it was picked. */
  async sendImageMessage(path: string): Promise<void> {
    if (!this.hasPartner) return;
    await this.send({ type: 'image', path });
  }

  /**
   * Creates the message and shows it at once, then sends it; the sent copy, with the same id,
   * takes its place. A send that fails leaves the copy marked as failed.
   */
  private async send(content: MessageContent, created?: () => void): Promise<void> {
    let message: ChatMessage;
    try {
      message = await this.jmessage.createSendMessage(this.targetSingle, content);
    } catch {
      return;
    }
    created?.();
    this.store.addOneMessageIfNotExits(this.targetName, { ...message, state: 'sending' });
    let sent: ChatMessage;
    try {
      sent = await this.jmessage.sendMessage(message);
    } catch {
      sent = { ...message, state: 'send_failed' };
    }
    this.store.addOneMessageIfNotExits(this.targetName, sent);
  }

  /**
   * Puts an emoji at the caret, or replaces the selected range; with the caret at the very start
   * or a field never focused it goes at the end.
   */
  insertEmoji(emoji: string): void {
    const text = this.inputText;
    const { start, end } = this.selection;
    if (start <= 0) {
      this.inputText = text + emoji;
      this.selection = { start: this.inputText.length, end: this.inputText.length };
      return;
    }
    const from = Math.min(start, text.length);
    const to = Math.min(Math.max(end, from), text.length);
    this.inputText = text.slice(0, from) + emoji + text.slice(to);
    const caret = from + emoji.length;
    this.selection = { start: caret, end: caret };
  }

  toggleEmoji(): void {
    this.showEmoji = !this.showEmoji;
    this.showFeatures = false;
  }

  toggleFeatures(): void {
    this.showFeatures = !this.showFeatures;
    this.showEmoji = false;
  }

  closePanels(): void {
    this.showEmoji = false;
    this.showFeatures = false;
  }

  /** The back key closes an open panel first; true when it did. */
  onBack(): boolean {
    if (!this.showEmoji && !this.showFeatures) return false;
    this.closePanels();
    return true;
  }

  /** Opens the picture of an image message; nothing when it cannot be fetched. */
  async showBigImage(messageId: string): Promise<void> {
    let filePath: string;
    try {
      ({ filePath } = await this.jmessage.downloadThumbImage(this.targetSingle, messageId));
    } catch {
      return;
    }
    if (!filePath) return;
    await Router.to('/photo_view', { imageList: [filePath], index: 0, type: 1 });
  }

  /** The chat gives way to the list of conversations. */
  openConversations(): void {
    void Router.offAndTo('/conversation');
  }

  private setTitle(title: string): void {
    this.chatTitle = title;
  }
}
