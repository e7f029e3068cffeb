/*
 * Keeps the conversation list current: it loads on opening, on a pull and after each offline sync.
 * All three go through getConversation, which settles the preferred account, starts the
 * conversations and then replaces the list.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { jmessage as sharedMessaging } from '../../../platform/messaging';
import type { Conversation, MessagingService } from '../../../platform/messaging/types';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { preferredService } from '../../../utils/customer_service';
import { secureIndex } from '../../../utils/secure_random';
import { StorageService, storedLanguage } from '../../../utils/storage_service';

/**
 * Every conversation of the user. Opening the list also opens a conversation with each
 * customer-service account the server names and keeps one of them as the preferred account.
 */
export class ConversationPageController implements Controller {
  conversations: readonly Conversation[] = [];
  serviceName = '';
  readonly lan = storedLanguage();
  /**
   * Kept in a field because removal needs the very function that was added.
   */
  private readonly onSynced = () => inBackground(this.getConversation(), 'conversations');

  constructor(
    private readonly jmessage: MessagingService = sharedMessaging,
    private readonly randomIndex: (count: number) => number = secureIndex,
  ) {
    // Tracks replacement of the array, not changes inside it, so a new list must be assigned
    // whole.
    makeObservable<ConversationPageController, 'setConversations'>(this, {
      conversations: observableRef,
      setConversations: action,
    });
  }

  onInit(): void {
    // Read before the first load, which passes serviceName to preferredService.
    const stored = StorageService.get('customerService');
    if (typeof stored === 'string') this.serviceName = stored;
    inBackground(this.getConversation(), 'conversations');
    this.jmessage.addSyncOfflineMessageListener(this.onSynced);
  }

  onClose(): void {
    this.jmessage.removeSyncOfflineMessageListener(this.onSynced);
  }

  async getConversation(): Promise<void> {
    const accounts = (await UserProvider.getCustomerList()) ?? [];
    const names = accounts.map((account) => account.username);
    const preferred = preferredService(this.serviceName, names, this.randomIndex);
    if (preferred?.changed) {
      this.serviceName = preferred.name;
      inBackground(StorageService.set('customerService', preferred.name));
    }
    for (const name of names) {
      // Not awaited, and a failure becomes null, so one account cannot hold up the others or the
      // list.
      inBackground(
        this.jmessage.createConversation({ type: 'single', username: name }).catch(() => null),
      );
    }
    try {
      // Goes through an action because code after an await no longer runs inside one.
      this.setConversations(await this.jmessage.getConversations());
    } catch {
      // The rows stay as they were.
    }
  }

  open(conversation: Conversation): void {
    void Router.to('/chat', { target: conversation.target });
  }

  private setConversations(list: readonly Conversation[]): void {
    this.conversations = list;
  }
}
