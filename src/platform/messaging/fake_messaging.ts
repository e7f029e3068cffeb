/*
 * Builds an in-memory messaging service whose calls are recorded and whose events a test raises by
 * hand. Service methods and test controls end up on one object, so a test can change a control
 * such as unread or sendFails at any time and the next call follows it. Listeners, records and the
 * message counter belong to a single fakeMessaging() call, so separate fakes do not affect each
 * other.
 */
import type {
  ChatMessage,
  Conversation,
  MessagingService,
  RetractEvent,
  SingleTarget,
} from './types';

/** An instant-messaging service for tests: it records calls and lets a test raise events. */
export function fakeMessaging() {
  // Three kinds of listeners sit in arrays, where one added twice is called twice. Sync listeners
  // sit in a set, because they can be removed and adding one again has no effect.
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
    history: [] as string[],
    sent: [] as ChatMessage[],
  };
  let created = 0;
  // The top-level history is what getHistoryMessages answers, while calls.history records whose
  // history was asked for.
  const fake = {
    calls,
    unread: 0,
    loginFails: false,
    sendFails: false,
    conversationFails: false,
    history: [] as ChatMessage[],
    conversations: [] as Conversation[],
    emitReceived: (message: ChatMessage) => listeners.received.forEach((l) => l(message)),
    emitTapped: (message: ChatMessage) => listeners.tapped.forEach((l) => l(message)),
    emitRetracted: (event: RetractEvent) => listeners.retracted.forEach((l) => l(event)),
    // Iterates over a copy, so a listener that adds or removes others while running does not
    // change who is called in this round.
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
      // The attempt is recorded before the failure, so a test can count failed logins too;
      // createConversation and sendMessage keep the same order.
      if (state.loginFails) throw new Error('login failed');
    },
    logout: async () => {
      calls.logout += 1;
    },
    getAllUnreadCount: async () => state.unread,
    createConversation: async (target) => {
      calls.createConversation.push(target.username);
      if (state.conversationFails) throw new Error('no conversation');
      return conversation(target);
    },
    enterConversation: async () => undefined,
    exitConversation: async () => undefined,
    getConversations: async () => state.conversations,
    resetUnreadMessageCount: async () => undefined,
    setMsgHaveRead: async (target, id) => {
      calls.setMsgHaveRead.push([target.username, id]);
    },
    getHistoryMessages: async (target) => {
      calls.history.push(target.username);
      return state.history;
    },
    createSendMessage: async (target, content) => {
      const base = {
        id: `m${++created}`,
        isSend: true,
        from: { username: 'me' },
        target: { username: target.username },
        createTime: 0,
        state: 'draft' as const,
      };
      if (content.type === 'text') return { ...base, type: 'text', text: content.text };
      if (content.type === 'image') return { ...base, type: 'image', thumbPath: content.path };
      return { ...base, type: 'custom', customObject: content.customObject };
    },
    sendMessage: async (message) => {
      calls.sent.push(message);
      if (state.sendFails) throw new Error('send failed');
      // Answers a copy in the sent state; the draft recorded in calls.sent keeps its own state.
      return { ...message, state: 'send_succeed' };
    },
    downloadThumbImage: async (_target, messageId) => ({ messageId, filePath: '' }),
  };
  // Object.assign returns service itself with the controls added. The methods above read state
  // only when called, by which time it is set, and they see later changes because it is the same
  // object the test holds.
  const state = Object.assign(service, fake);
  return state;
}
