import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { jmessage as sharedMessaging } from '../platform/messaging';
import type { ChatMessage, MessagingService, SingleTarget } from '../platform/messaging/types';
import { ControllerService, type Controller } from '../utils/controller_service';
import { UserInfoController } from './user_info_controller';

/**
 * The instant messages seen during the run, per conversation (keyed by the other party's user
 * name), and the conversations whose chat screen is open. A view of one conversation reads its
 * list with `conversation(name)` and rebuilds only when that conversation changes.
 */
export class CurrentMessageController implements Controller {
  readonly messages = observable.map<string, ChatMessage[]>({}, { deep: false });
  readonly inMessageList: string[] = [];
  private stopWatchingSession: IReactionDisposer | null = null;

  constructor(private readonly jmessage: MessagingService = sharedMessaging) {
    makeObservable<CurrentMessageController>(this, {
      addMessage: action,
      addOneMessageIfNotExits: action,
      deleteMessageByMsgID: action,
      clear: action,
    });
  }

  onInit(): void {
    if (!ControllerService.isRegistered(UserInfoController)) return;
    const session = ControllerService.find(UserInfoController);
    // When the signed-in user signs out (or another one takes over), the next user of the phone
    // must not see the earlier user's chat.
    this.stopWatchingSession = reaction(
      () => session.userInfo?.id ?? null,
      (id, previous) => {
        if (previous !== null && id !== previous) this.clear();
      },
    );
  }

  onClose(): void {
    this.stopWatchingSession?.();
  }

  /** The stored messages of one conversation, in display order. */
  conversation(userName: string): readonly ChatMessage[] {
    return this.messages.get(userName) ?? [];
  }

  setInMessage(userName: string): void {
    if (!this.inMessageList.includes(userName)) this.inMessageList.push(userName);
  }

  outInMessage(userName: string): void {
    for (let i = this.inMessageList.length - 1; i >= 0; i--) {
      if (this.inMessageList[i] === userName) this.inMessageList.splice(i, 1);
    }
  }

  /** Whether the chat with `userName` is open. */
  value(userName: string): boolean {
    return this.inMessageList.includes(userName);
  }

  /**
   * Adds a conversation's history after what is stored. Each id is kept once, at the place where
   * it first occurs, holding the last copy with that id; messages without an id are all kept.
   */
  addMessage(userName: string, list: readonly ChatMessage[]): void {
    const all = [...(this.messages.get(userName) ?? []), ...list];
    const merged: ChatMessage[] = [];
    const at = new Map<string, number>();
    for (const message of all) {
      const place = message.id ? at.get(message.id) : undefined;
      if (place === undefined) {
        if (message.id) at.set(message.id, merged.length);
        merged.push(message);
      } else {
        merged[place] = message;
      }
    }
    this.messages.set(userName, merged);
  }

  /**
   * Adds one message, or puts it in place of the first stored message with the same id. Only an
   * id replaces: a message without one is appended, and never takes the place of another.
   */
  addOneMessageIfNotExits(userName: string, message: ChatMessage): void {
    const stored = this.messages.get(userName);
    if (!stored) {
      this.messages.set(userName, [message]);
      return;
    }
    const next = [...stored];
    const place = message.id ? next.findIndex((item) => item.id === message.id) : -1;
    if (place >= 0) next[place] = message;
    else next.push(message);
    this.messages.set(userName, next);
  }

  /** Marks the received messages of a conversation read, then recounts the unread total. */
  async setMessageHaveRead(target: SingleTarget, userName: string): Promise<void> {
    const stored = this.messages.get(userName);
    if (!stored) return;
    for (const message of stored) {
      if (!message.isSend && message.id !== null) {
        this.jmessage.setMsgHaveRead(target, message.id).catch(() => undefined);
      }
    }
    const count = await this.jmessage.getAllUnreadCount();
    ControllerService.find(UserInfoController).setUnreadCount(count);
  }

  /** Removes a retracted message: the first with that id in each conversation that holds one. */
  deleteMessageByMsgID(id: string): void {
    for (const [userName, stored] of this.messages) {
      const place = stored.findIndex((item) => item.id === id);
      if (place < 0) continue;
      this.messages.set(userName, [...stored.slice(0, place), ...stored.slice(place + 1)]);
    }
  }

  /** Forgets every conversation; the open chats stay marked. */
  clear(): void {
    this.messages.clear();
  }
}
