/** A user of the instant-messaging service, as its message and conversation records carry it. */
export interface ChatUser {
  type?: 'user';
  username: string;
  nickname?: string;
  avatarThumbPath?: string;
  appKey?: string;
}

/** The state of a message of this user's: being sent, sent, or failed. */
export type ChatMessageState =
  'draft' | 'sending' | 'send_succeed' | 'send_failed' | 'upload_failed';

/** One message, as the service delivers it. */
export interface ChatMessage {
  /** The service's message id; a message that is being created may not have one yet. */
  id: string | null;
  serverMessageId?: string;
  type: 'text' | 'image' | 'custom' | 'event' | string;
  /** True for a message that this user sent. */
  isSend: boolean;
  from: ChatUser;
  /** The other party of the conversation, seen from this user. */
  target: ChatUser;
  createTime: number;
  state?: ChatMessageState;
  text?: string;
  /** An image message: the picture's address (a local path or a network address). */
  thumbPath?: string;
  /** A custom message: its object, such as a chat card. */
  customObject?: Record<string, unknown>;
  extras?: Record<string, unknown>;
}

/** The service's single-conversation address of the other party; no application key means this app's. */
export interface SingleTarget {
  type: 'single';
  username: string;
  appKey?: string;
}

/** A message of this user's that was taken back: its id and its sender. */
export interface RetractEvent {
  id: string;
  from: { username: string };
}

export interface Conversation {
  title: string;
  target: ChatUser;
  unreadCount: number;
  latestMessage?: ChatMessage;
  conversationType: 'single';
}

export type MessageContent =
  | { type: 'text'; text: string }
  | { type: 'image'; path: string }
  | { type: 'custom'; customObject: Record<string, unknown> };

export interface DownloadedPicture {
  messageId: string;
  filePath: string;
}

export interface MessagingSetup {
  isOpenMessageRoaming: boolean;
  appkey: string;
  channel?: string;
  isProduction: boolean;
}

/**
 * The JMessage instant-messaging service. Each call that the service answers resolves with the
 * answer, or rejects with the service's error.
 */
export interface MessagingService {
  setDebugMode(enable: boolean): void;
  /** Sets the service up; its answer is not awaited. */
  init(setup: MessagingSetup): void;
  addReceiveMessageListener(listener: (message: ChatMessage) => void): void;
  /** A tap on the notification of a message. */
  addClickMessageNotificationListener(listener: (message: ChatMessage) => void): void;
  addMessageRetractListener(listener: (event: RetractEvent) => void): void;
  /** Messages received while the app was offline have been synchronised. */
  addSyncOfflineMessageListener(listener: () => void): void;
  removeSyncOfflineMessageListener(listener: () => void): void;

  login(username: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /** The unread total of all conversations. */
  getAllUnreadCount(): Promise<number>;

  /** Opens the single conversation with the target, creating it when new. */
  createConversation(target: SingleTarget): Promise<Conversation>;
  enterConversation(target: SingleTarget): Promise<void>;
  exitConversation(target: SingleTarget): Promise<void>;
  getConversations(): Promise<Conversation[]>;
  resetUnreadMessageCount(target: SingleTarget): Promise<void>;
  /** Marks the message `id` of the conversation with the target read. */
  setMsgHaveRead(target: SingleTarget, id: string): Promise<void>;
  /** The conversation's messages from `from`, at most `limit`, oldest first unless descending. */
  getHistoryMessages(
    target: SingleTarget,
    from: number,
    limit: number,
    isDescend?: boolean,
  ): Promise<ChatMessage[]>;

  /** A message for the target, with its id, not yet sent. */
  createSendMessage(target: SingleTarget, content: MessageContent): Promise<ChatMessage>;
  /** Sends a created message; resolves with the message after sending, with the same id. */
  sendMessage(message: ChatMessage): Promise<ChatMessage>;
  /** Fetches the picture of an image message of the conversation; answers where it is. */
  downloadThumbImage(target: SingleTarget, messageId: string): Promise<DownloadedPicture>;
}
