/*
 * Adapts the callback-style JMessage module to the promise-based MessagingService. Requests go
 * through call, which settles a promise from the module's success and error callbacks, and those
 * aimed at a conversation get their target fields from address. Answers and events are cast to the
 * app's types without a runtime check, apart from the unread total and retractions, which are
 * normalised. The only state kept here is the map of sync listeners.
 */
import JMessage from 'jmessage-react-plugin';

import type {
  ChatMessage,
  Conversation,
  DownloadedPicture,
  MessageContent,
  MessagingService,
  RetractEvent,
  SingleTarget,
} from './types';

type Failure = { code?: unknown; description?: string };

/**
 * Turns the module's plain failure object into an Error. Without a description the code is shown
 * instead, so { code: 5 } reads "Instant messaging failed (5)".
 */
function failed(error: Failure | undefined): Error {
  return new Error(error?.description ?? `Instant messaging failed (${String(error?.code)})`);
}

/** Calls one of the module's success/error pairs as a promise. */
function call<T>(run: (success: (value: T) => void, error: (e: Failure) => void) => void) {
  // A promise settles once, so if the module called back a second time, that call would have no
  // effect.
  return new Promise<T>((resolve, reject) => run(resolve, (error) => reject(failed(error))));
}

/**
 * Names a one-to-one conversation in the module's terms. appKey is left out altogether when
 * undefined, so the module is not handed an empty key entry.
 */
function address(target: SingleTarget) {
  const params: Record<string, unknown> = { type: 'single', username: target.username };
  if (target.appKey !== undefined) params.appKey = target.appKey;
  return params;
}

/** iOS answers the unread total as a number, some versions as {count}. */
function unreadTotal(answer: unknown): number {
  const value =
    answer !== null && typeof answer === 'object' ? (answer as { count?: unknown }).count : answer;
  // So 3 and { count: 4 } give 3 and 4, { count: [5] } gives 5, and 2.7 is cut to 2. A missing or
  // unreadable count becomes NaN and then 0.
  const count = Math.trunc(Number(Array.isArray(value) ? value[0] : value));
  return Number.isFinite(count) ? count : 0;
}

/**
 * Renames the app's type field to the module's messageType. There is no default branch, so a new
 * kind of message needs its own case here.
 */
function content(message: MessageContent): Record<string, unknown> {
  switch (message.type) {
    case 'text':
      return { messageType: 'text', text: message.text };
    case 'image':
      return { messageType: 'image', path: message.path };
    case 'custom':
      return { messageType: 'custom', customObject: message.customObject };
  }
}

// The module removes a listener by the function it was given, so each one is kept here.
const syncListeners = new Map<() => void, (event: unknown) => void>();

/** The JMessage service through the vendor's React Native module. */
export const jmessage: MessagingService = {
  setDebugMode: (enable) => JMessage.setDebugMode({ enable }),
  init: (setup) => JMessage.init({ ...setup }),
  addReceiveMessageListener: (listener) =>
    JMessage.addReceiveMessageListener((message) => listener(message as ChatMessage)),
  addClickMessageNotificationListener: (listener) =>
    JMessage.addClickMessageNotificationListener((message) => listener(message as ChatMessage)),
  addMessageRetractListener: (listener) =>
    JMessage.addMessageRetractListener((event) => {
      // The module hands the whole retracted message; the app reads its id and sender.
      const retracted = (event as { retractedMessage?: ChatMessage }).retractedMessage;
      // An event without a message id is dropped, since the listener could not tell which message
      // to withdraw.
      if (retracted?.id) {
        listener({ id: retracted.id, from: retracted.from } satisfies RetractEvent);
      }
    }),
  addSyncOfflineMessageListener: (listener) => {
    const wrapped = () => listener();
    // Keyed by the caller's function, so removal can find the wrapper that the module was actually
    // given.
    syncListeners.set(listener, wrapped);
    JMessage.addSyncOfflineMessageListener(wrapped);
  },
  removeSyncOfflineMessageListener: (listener) => {
    const wrapped = syncListeners.get(listener);
    // Removing a listener that was never added, or was already removed, does nothing.
    if (!wrapped) return;
    syncListeners.delete(listener);
    JMessage.removeSyncOfflineMessageListener(wrapped);
  },

  login: (username, password) =>
    call<void>((success, error) => JMessage.login({ username, password }, success, error)),
  logout: async () => JMessage.logout(),
  // Just one callback is passed, so there is no error path to reject through; an answer that
  // cannot be read counts as 0.
  getAllUnreadCount: () =>
    new Promise((resolve) => JMessage.getAllUnreadCount((answer) => resolve(unreadTotal(answer)))),

  createConversation: (target) =>
    call<unknown>((success, error) =>
      JMessage.createConversation(address(target), success, error),
    ).then((conversation) => conversation as Conversation),
  enterConversation: (target) =>
    call<void>((success, error) => JMessage.enterConversation(address(target), success, error)),
  exitConversation: async () => JMessage.exitConversation(),
  getConversations: () =>
    call<unknown[]>((success, error) => JMessage.getConversations(success, error)).then(
      (list) => list as Conversation[],
    ),
  resetUnreadMessageCount: (target) =>
    call<void>((success, error) =>
      JMessage.resetUnreadMessageCount(address(target), success, error),
    ),
  setMsgHaveRead: (target, id) =>
    call<void>((success, error) =>
      JMessage.setMsgHaveRead({ ...address(target), id }, success, error),
    ),
  // Messages come in ascending order unless the caller passes isDescend as true.
  getHistoryMessages: (target, from, limit, isDescend = false) =>
    call<unknown[]>((success, error) =>
      JMessage.getHistoryMessages({ ...address(target), from, limit, isDescend }, success, error),
    ).then((list) => list as ChatMessage[]),

  // Only creates the message; nothing is sent until the result is passed to sendMessage.
  createSendMessage: (target, message) =>
    new Promise((resolve) =>
      JMessage.createSendMessage({ ...address(target), ...content(message) }, (created) =>
        resolve(created as ChatMessage),
      ),
    ),
  sendMessage: (message) =>
    call<unknown>((success, error) =>
      JMessage.sendMessage(
        { id: message.id, ...address({ type: 'single', username: message.target.username }) },
        success,
        error,
      ),
    ).then((sent) => sent as ChatMessage),
  downloadThumbImage: (target, messageId) =>
    call<unknown>((success, error) =>
      JMessage.downloadThumbImage({ ...address(target), messageId }, success, error),
    ).then((answer) => answer as DownloadedPicture),
};
