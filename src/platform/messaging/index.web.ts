/*
 * Implements the messaging contract as numbered JSON requests over one WebSocket that is opened on
 * first use and shared by later calls. A service method calls send, which connects if needed,
 * signs in again on a fresh connection, and passes the operation to request; the answer carrying
 * the same number settles the waiting promise. Frames that carry an event name go to the
 * registered listeners instead. The socket, the waiting requests and the signed-in user live in
 * the closure of createWebMessaging, so each client has its own. Picture paths from the relay are
 * completed with the server's address before the app sees them in messages.
 */
import { randomUUID } from 'expo-crypto';

import { base64 } from '@scure/base';

import { Settings } from '../../config/settings';
import { Session } from '../../utils/session';
import type {
  ChatMessage,
  ChatUser,
  Conversation,
  DownloadedPicture,
  MessagingService,
  RetractEvent,
} from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The application server's address, which the relay shares (the page's own origin when unset). */
function serverBase(): string {
  // The trailing slash goes because the paths joined to this begin with one.
  return (Settings.serverBaseUrl || window.location.origin).replace(/\/$/, '');
}

function relayAddress(): string {
  // Replacing only the leading "http" also turns "https" into "wss", so the socket is encrypted
  // whenever the server's address is.
  return `${serverBase().replace(/^http/, 'ws')}/chat/ws`;
}

/** The relay names the pictures it keeps by their path on the server. */
function withPictureAddress<T extends ChatMessage | undefined>(message: T): T {
  // Leaves local paths, full addresses, messages without a picture and an undefined message as
  // they are. A match gives a copy, so the message passed in is not changed.
  if (!message?.thumbPath?.startsWith('/chat/media/')) return message;
  return { ...message, thumbPath: `${serverBase()}${message.thumbPath}` };
}

/** A picture the user chose, in Base64 for the relay, which judges it by its bytes. */
async function pictureData(uri: string): Promise<string> {
  const response = await fetch(uri);
  return base64.encode(new Uint8Array(await response.arrayBuffer()));
}

/**
 * The relay takes a shopper's login only with the bearer token of that shopper's session, read
 * at each login so that a refreshed token is the one sent.
 */
function withToken(credentials: { username: string; password: string }) {
  return { ...credentials, token: Session.token };
}

/**
 * Instant messaging in the browser, through the application server's chat relay over a
 * WebSocket. It keeps the same contract as the native service, so the app's code is the same.
 */
export function createWebMessaging(open: () => WebSocket = () => new WebSocket(relayAddress())) {
  // An array, so a listener added twice is called twice, and there is no way to remove one. The
  // sync listeners are in a set, where a second add has no effect and removal works.
  const received: ((message: ChatMessage) => void)[] = [];
  const retracted: ((event: RetractEvent) => void)[] = [];
  const synced = new Set<() => void>();
  const pending = new Map<number, Pending>();
  let socket: WebSocket | null = null;
  // Set as soon as connecting starts, so calls made meanwhile wait for the same socket rather than
  // open another.
  let ready: Promise<WebSocket> | null = null;
  let credentials: { username: string; password: string } | null = null;
  let me: ChatUser | null = null;
  let seq = 0;

  const connect = (): Promise<WebSocket> => {
    if (ready) return ready;
    ready = new Promise<WebSocket>((resolve, reject) => {
      // Runs inside the promise, so an exception thrown while opening rejects it like any other
      // failed connection.
      const next = open();
      next.onopen = () => resolve(next);
      next.onerror = () => reject(new Error('The chat relay cannot be reached'));
      next.onclose = () => {
        // The comparison keeps a late close of an old socket from clearing a newer one.
        if (socket === next) socket = null;
        ready = null;
        // Answers are tied to the connection that carried the request, so whatever still waits
        // here would otherwise hang for good.
        for (const [, waiting] of pending) waiting.reject(new Error('The chat relay closed'));
        pending.clear();
      };
      next.onmessage = (event) => {
        let data: Record<string, unknown>;
        try {
          data = JSON.parse(String(event.data));
        } catch {
          return;
        }
        if (data.event === 'message') {
          const message = withPictureAddress(data.message as ChatMessage);
          for (const listener of received) listener(message);
        } else if (data.event === 'sync_offline') {
          // Iterates over a copy, so listeners may add or remove listeners during the round
          // without changing who is called in it.
          for (const listener of [...synced]) listener();
        } else if (data.event === 'retract') {
          const retraction = { id: String(data.id), from: data.from as { username: string } };
          for (const listener of retracted) listener(retraction);
        } else if (typeof data.seq === 'number') {
          const waiting = pending.get(data.seq);
          pending.delete(data.seq);
          // An answer whose number is no longer waiting, for example because its request was
          // already rejected, is dropped.
          if (!waiting) return;
          if (typeof data.error === 'string') waiting.reject(new Error(data.error));
          else waiting.resolve(data.data);
        }
      };
      socket = next;
    });
    // Forgets a failed attempt so that the next call tries again. Callers still get the rejection,
    // since the original promise is what is returned.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  const send = async <T>(op: string, body: Record<string, unknown> = {}): Promise<T> => {
    // Must be read before connect(), which sets both variables. A call made while another is still
    // connecting counts as open, so only the call that started the connection sends the repeated
    // login.
    const wasOpen = socket !== null && ready !== null;
    const live = await connect();
    // A fresh connection signs in again with the last credentials.
    if (!wasOpen && op !== 'login' && credentials) {
      // Awaited before the operation itself; if the relay refuses the login, the operation is not
      // sent and the caller gets that error.
      await request(live, 'login', withToken(credentials));
    }
    return request(live, op, body) as Promise<T>;
  };

  const request = (live: WebSocket, op: string, body: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++seq;
      // Registered before sending, so the answer finds its entry. With seq at 0, the first request
      // is number 1 and is settled by the frame whose seq is 1.
      pending.set(id, { resolve, reject });
      // op and seq come after the body's fields, so a field of the same name in the body cannot
      // replace them.
      live.send(JSON.stringify({ ...body, op, seq: id }));
    });

  const service: MessagingService = {
    setDebugMode: () => undefined,
    init: () => undefined,
    addReceiveMessageListener: (listener) => {
      received.push(listener);
    },
    // A browser shows no message notifications, so nothing is ever tapped.
    addClickMessageNotificationListener: () => undefined,
    addMessageRetractListener: (listener) => {
      retracted.push(listener);
    },
    addSyncOfflineMessageListener: (listener) => {
      synced.add(listener);
    },
    removeSyncOfflineMessageListener: (listener) => {
      synced.delete(listener);
    },

    login: async (username, password) => {
      await send('login', withToken({ username, password }));
      // Kept only once the relay has accepted them, and without the token, so a later reconnect
      // reads the token stored at that time.
      credentials = { username, password };
      me = { type: 'user', username, nickname: username };
    },
    logout: async () => {
      const wasSignedIn = credentials !== null;
      // Cleared before the request so that send cannot sign the user in again on the way out. With
      // no socket nothing is sent, and a failed request is ignored because the local sign-out is
      // already done.
      credentials = null;
      me = null;
      if (wasSignedIn && socket) await send('logout').catch(() => undefined);
    },
    // Signed out, this gives 0 without opening a connection; an answer that is not a number also
    // becomes 0.
    getAllUnreadCount: async () => (credentials ? Number(await send('unread')) || 0 : 0),

    createConversation: (target) =>
      send<Conversation>('conversation', { username: target.username }),
    enterConversation: async () => undefined,
    exitConversation: async () => undefined,
    getConversations: async () =>
      (await send<Conversation[]>('conversations')).map((conversation) => ({
        ...conversation,
        latestMessage: withPictureAddress(conversation.latestMessage),
      })),
    resetUnreadMessageCount: (target) => send('reset_unread', { username: target.username }),
    setMsgHaveRead: (target, id) => send('read', { username: target.username, id }),
    getHistoryMessages: async (target, from, limit, isDescend = false) =>
      (
        await send<ChatMessage[]>('history', {
          username: target.username,
          from,
          limit,
          descend: isDescend,
        })
      ).map(withPictureAddress),

    createSendMessage: async (target, content) => {
      // Works locally, without the relay, but needs the user that login recorded as the sender.
      if (!me) throw new Error('Not signed in to instant messaging');
      const base = {
        id: randomUUID(),
        isSend: true,
        from: me,
        target: { type: 'user' as const, username: target.username, nickname: target.username },
        createTime: Date.now(),
        state: 'draft' as const,
      };
      switch (content.type) {
        case 'text':
          return { ...base, type: 'text', text: content.text };
        case 'image':
          // Still the local address of the chosen picture; its bytes are read only in sendMessage.
          return { ...base, type: 'image', thumbPath: content.path };
        case 'custom':
          return { ...base, type: 'custom', customObject: content.customObject };
      }
    },
    sendMessage: async (message) => {
      // Reads the picture first, so one that cannot be read rejects the call before anything is
      // sent.
      const picture =
        message.type === 'image' && message.thumbPath ? await pictureData(message.thumbPath) : null;
      const sent = await send<ChatMessage>('send', {
        username: message.target.username,
        message: picture === null ? message : { ...message, thumbPath: undefined, picture },
      });
      return withPictureAddress(sent);
    },
    downloadThumbImage: async (target, messageId) => {
      const answer = await send<DownloadedPicture>('picture', {
        username: target.username,
        id: messageId,
      });
      return { messageId, filePath: `${serverBase()}${answer.filePath}` };
    },
  };
  return service;
}

/**
 * Importing this opens no connection; the socket is created by the first call that has something
 * to send.
 */
export const jmessage: MessagingService = createWebMessaging();
