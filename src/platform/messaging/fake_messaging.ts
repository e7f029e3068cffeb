import type { ChatMessage, MessagingService, RetractEvent, SingleTarget } from './types';

/** An instant-messaging service for tests: it records calls and lets a test raise events. */
export function fakeMessaging() {
  const listeners = {
    received: [] as ((message: ChatMessage) => void)[],
    tapped: [] as ((message: ChatMessage) => void)[],
    retracted: [] as ((event: RetractEvent) => void)[],
    synced: new Set<() => void>(),
  };
  const calls = {
    setDebugMode: [] as boolean[],
    init: [] as unknown[],
    login: [] as [string, string][],
    logout: 0,
    setMsgHaveRead: [] as [string, string][],
    createConversation: [] as string[],
  };
  const fake = {
    calls,
    unread: 0,
    loginFails: false,
    emitReceived: (message: ChatMessage) => listeners.received.forEach((l) => l(message)),
    emitTapped: (message: ChatMessage) => listeners.tapped.forEach((l) => l(message)),
    emitRetracted: (event: RetractEvent) => listeners.retracted.forEach((l) => l(event)),
    emitSynced: () => [...listeners.synced].forEach((l) => l()),
    syncListenerCount: () => listeners.synced.size,
  };
  const conversation = (target: SingleTarget) => ({
    title: target.username,
    target: { username: target.username },
    unreadCount: 0,
    conversationType: 'single' as const,
  });
  const service: MessagingService = {
    setDebugMode: (enable) => {
      calls.setDebugMode.push(enable);
    },
    init: (setup) => {
      calls.init.push(setup);
    },
    addReceiveMessageListener: (l) => {
      listeners.received.push(l);
    },
    addClickMessageNotificationListener: (l) => {
      listeners.tapped.push(l);
    },
    addMessageRetractListener: (l) => {
      listeners.retracted.push(l);
    },
    addSyncOfflineMessageListener: (l) => {
      listeners.synced.add(l);
    },
    removeSyncOfflineMessageListener: (l) => {
      listeners.synced.delete(l);
    },
    login: async (username, password) => {
      calls.login.push([username, password]);
      if (state.loginFails) throw new Error('login failed');
    },
    logout: async () => {
      calls.logout += 1;
    },
    getAllUnreadCount: async () => state.unread,
    createConversation: async (target) => {
      calls.createConversation.push(target.username);
      return conversation(target);
    },
    enterConversation: async () => undefined,
    exitConversation: async () => undefined,
    getConversations: async () => [],
    resetUnreadMessageCount: async () => undefined,
    setMsgHaveRead: async (target, id) => {
      calls.setMsgHaveRead.push([target.username, id]);
    },
    getHistoryMessages: async () => [],
    createSendMessage: async () => {
      throw new Error('not used');
    },
    sendMessage: async (message) => message,
    downloadThumbImage: async (_target, messageId) => ({ messageId, filePath: '' }),
  };
  const state = Object.assign(service, fake);
  return state;
}
