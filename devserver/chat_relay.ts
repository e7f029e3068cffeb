/**
 * The demo's stand-in for the instant-messaging service, without any transport: users sign in,
 * send messages to a user name and receive what is sent to them. devserver/chat.ts serves it
 * over a WebSocket; it imports nothing of the server (only the picture check), so the app's tests can run the web layer against it.
 */

import { pictureType, type PictureType } from './picture_bytes.js';

/** A message as the relay keeps it: from one user name to another. */
export interface StoredMessage {
  id: string;
  type: 'text' | 'image' | 'custom';
  from: string;
  to: string;
  createTime: number;
  text?: string;
  thumbPath?: string;
  customObject?: Record<string, unknown>;
}

/** A picture sent in the chat, kept by the relay and served at /chat/media/<id>. */
export interface StoredPicture {
  type: PictureType;
  bytes: Uint8Array;
}

/** The largest picture the relay takes. */
export const PICTURE_LIMIT = 2 * 1024 * 1024;

export interface ChatData {
  messages: StoredMessage[];
  pictures: Record<string, StoredPicture>;
  /** Per user name: the ids of the messages that user has not read. */
  unread: Record<string, string[]>;
  /** Per user name: the partners of the conversations that user has. */
  partners: Record<string, string[]>;
}

export function emptyChat(): ChatData {
  return { messages: [], pictures: {}, unread: {}, partners: {} };
}

/** One connected client: the relay sends it texts. */
interface Peer {
  send(text: string): void;
}

/** What a connection does with each text its client sends. */
interface Connection {
  receive(text: string): void;
  close(): void;
}

const SHOPPER = /^user_(\d+)$/;

function decodePicture(data: unknown): StoredPicture {
  if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) {
    throw new Error('Not a picture');
  }
  if ((data.length * 3) / 4 > PICTURE_LIMIT + 3) throw new Error('The picture is too large');
  const bytes = new Uint8Array(Buffer.from(data, 'base64'));
  if (bytes.length > PICTURE_LIMIT) throw new Error('The picture is too large');
  const type = pictureType(bytes);
  if (!type) throw new Error('Only PNG, JPEG, GIF and WebP pictures can be sent');
  return { type, bytes };
}

/** The message as `viewer` sees it: the other party is the target. */
function view(message: StoredMessage, viewer: string) {
  const isSend = message.from === viewer;
  const other = isSend ? message.to : message.from;
  return {
    id: message.id,
    serverMessageId: message.id,
    type: message.type,
    isSend,
    from: { type: 'user', username: message.from, nickname: message.from },
    target: { type: 'user', username: other, nickname: other },
    createTime: message.createTime,
    state: isSend ? 'send_succeed' : 'receive_succeed',
    ...(message.text !== undefined ? { text: message.text } : {}),
    ...(message.thumbPath !== undefined ? { thumbPath: message.thumbPath } : {}),
    ...(message.customObject !== undefined ? { customObject: message.customObject } : {}),
  };
}

function between(message: StoredMessage, a: string, b: string): boolean {
  return (message.from === a && message.to === b) || (message.from === b && message.to === a);
}

interface RelayOptions {
  /** What the app puts after a shopper's id to make the shopper's chat password. */
  passwordSuffix: string;
  /** Whether a customer-service account signs in with this password. */
  serviceLogin: (username: string, password: unknown) => boolean;
  /**
   * The user whose app session the bearer token is, and whether that session still goes on
   * (a refreshed token is the same session); undefined for a token that is none.
   */
  session: (token: string) => { userId: number; live: () => boolean } | undefined;
  /** The relay's data; reading it again after a reset of the demo gives an empty chat. */
  data: () => ChatData;
  newId: () => string;
  /** Whether a user name is one of the customer-service accounts that the server names. */
  isService: (username: string) => boolean;
  /**
   * The answer a customer-service account sends by itself to a shopper's message while nobody
   * of that account is connected; none when not given.
   */
  autoReply?: { text: string; delayMs: number };
  /** The name a conversation with this user is titled by; the user name when not given. */
  titleOf?: (username: string) => string | undefined;
}

export class ChatRelay {
  private readonly online = new Map<string, Set<Peer>>();
  /** Per shopper's client: whether the app session it signed in with still goes on. */
  private readonly sessions = new WeakMap<Peer, () => boolean>();

  constructor(private readonly options: RelayOptions) {}

  /** Stores a message and hands it to the receiver when connected. */
  deliver(input: Omit<StoredMessage, 'id' | 'createTime'> & { id?: string }): StoredMessage {
    const chat = this.options.data();
    const unique = input.id && !chat.messages.some((m) => m.id === input.id);
    const message: StoredMessage = {
      ...input,
      id: unique ? (input.id as string) : this.options.newId(),
      createTime: Date.now(),
    };
    chat.messages.push(message);
    (chat.unread[message.to] ??= []).push(message.id);
    this.addPartner(chat, message.from, message.to);
    this.addPartner(chat, message.to, message.from);
    this.push(message.to, { event: 'message', message: view(message, message.to) });
    return message;
  }

  /** Takes a message back; both parties are told. */
  retract(id: string): boolean {
    const chat = this.options.data();
    const place = chat.messages.findIndex((m) => m.id === id);
    if (place < 0) return false;
    const [message] = chat.messages.splice(place, 1);
    for (const list of Object.values(chat.unread)) {
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
    }
    for (const user of [message.from, message.to]) {
      this.push(user, { event: 'retract', id, from: { username: message.from } });
    }
    return true;
  }

  /** A new client; it signs in with its first request. */
  connect(peer: Peer): Connection {
    let me: string | null = null;
    const answer = (seq: unknown, result: { data?: unknown; error?: string }) =>
      peer.send(JSON.stringify({ seq, ...result }));
    const signOut = () => {
      if (me) this.online.get(me)?.delete(peer);
      this.sessions.delete(peer);
      me = null;
    };
    return {
      receive: (text) => {
        let request: Record<string, unknown>;
        try {
          request = JSON.parse(text);
        } catch {
          return;
        }
        const seq = request.seq;
        const username = typeof request.username === 'string' ? request.username : '';
        if (request.op === 'login') {
          const accepted = this.accepts(username, request.password, request.token);
          if (!accepted) return answer(seq, { error: 'Invalid user name or password' });
          signOut();
          if (accepted !== true) this.sessions.set(peer, accepted);
          me = username;
          if (!this.online.has(me)) this.online.set(me, new Set());
          this.online.get(me)?.add(peer);
          answer(seq, {});
          // What arrived while this client was away is in the history it asks for next.
          peer.send(JSON.stringify({ event: 'sync_offline' }));
          return;
        }
        // A shopper signed out of the app, or whose password was reset, is out of the chat too.
        if (me && this.sessions.get(peer)?.() === false) signOut();
        if (!me) return answer(seq, { error: 'Not signed in' });
        if (request.op === 'logout') {
          signOut();
          return answer(seq, {});
        }
        try {
          answer(seq, { data: this.handle(me, request, username) });
        } catch (error) {
          answer(seq, { error: error instanceof Error ? error.message : String(error) });
        }
      },
      close: signOut,
    };
  }

  /**
   * The suffix of the password ships with the app, so a shopper's login also needs the bearer
   * token of that shopper's session with the application server. Every other name is a
   * customer-service account, which signs in with the server's own secret. A shopper's login
   * yields the check of that session, asked again before each later request.
   */
  private accepts(username: string, password: unknown, token: unknown): boolean | (() => boolean) {
    if (!username) return false;
    const shopper = SHOPPER.exec(username);
    if (!shopper) return this.options.serviceLogin(username, password);
    if (password !== `${shopper[1]}${this.options.passwordSuffix}`) return false;
    const session = typeof token === 'string' && token ? this.options.session(token) : undefined;
    return session !== undefined && username === `user_${session.userId}` ? session.live : false;
  }

  /** Picture as the relay serves it, or undefined. */
  picture(id: string): StoredPicture | undefined {
    const chat = this.options.data();
    return Object.prototype.hasOwnProperty.call(chat.pictures, id) ? chat.pictures[id] : undefined;
  }

  /** Shoppers talk only to customer-service accounts, and these only to shoppers. */
  private mayTalk(me: string, partner: string): boolean {
    const shopper = SHOPPER.test(me);
    return shopper ? this.options.isService(partner) : SHOPPER.test(partner);
  }

  /** A shopper's message to an account that nobody answers right now gets the automatic reply. */
  private replyForAbsentService(message: StoredMessage): void {
    const reply = this.options.autoReply;
    if (!reply || !SHOPPER.test(message.from) || (this.online.get(message.to)?.size ?? 0) > 0) {
      return;
    }
    const data = this.options.data();
    setTimeout(() => {
      // A reset of the demo meanwhile starts a new chat: the reply belongs to the old one.
      if (this.options.data() !== data) return;
      this.deliver({ type: 'text', from: message.to, to: message.from, text: reply.text });
    }, reply.delayMs);
  }

  private handle(me: string, request: Record<string, unknown>, username: string): unknown {
    const chat = this.options.data();
    const partnerOps = ['conversation', 'history', 'send', 'picture', 'reset_unread'];
    if (partnerOps.includes(String(request.op)) && !this.mayTalk(me, username)) {
      throw new Error('No such conversation');
    }
    switch (request.op) {
      case 'unread':
        return (chat.unread[me] ?? []).length;
      case 'conversation':
        this.addPartner(chat, me, username);
        return this.conversation(chat, me, username);
      case 'conversations':
        return (chat.partners[me] ?? []).map((partner) => this.conversation(chat, me, partner));
      case 'read': {
        const list = chat.unread[me] ?? [];
        const at = list.indexOf(String(request.id));
        if (at >= 0) list.splice(at, 1);
        return undefined;
      }
      case 'reset_unread':
        chat.unread[me] = (chat.unread[me] ?? []).filter(
          (id) => !chat.messages.some((m) => m.id === id && m.from === username && m.to === me),
        );
        return undefined;
      case 'history': {
        const all = chat.messages.filter((m) => between(m, me, username));
        const ordered = request.descend ? [...all].reverse() : all;
        const from = Math.max(0, Number(request.from) || 0);
        const limit = Number(request.limit) > 0 ? Number(request.limit) : ordered.length;
        return ordered.slice(from, from + limit).map((m) => view(m, me));
      }
      case 'send': {
        const message = request.message as
          (Partial<StoredMessage> & { picture?: unknown }) | undefined;
        if (!message || !username || !['text', 'image', 'custom'].includes(String(message.type))) {
          throw new Error('Not a message');
        }
        let thumbPath: string | undefined;
        if (message.type === 'image') {
          // A picture is kept by the relay itself: an address from the client is never passed on.
          const picture = decodePicture(message.picture);
          const pictureId = this.options.newId();
          chat.pictures[pictureId] = picture;
          thumbPath = `/chat/media/${pictureId}`;
        }
        const stored = this.deliver({
          id: typeof message.id === 'string' ? message.id : undefined,
          type: message.type as StoredMessage['type'],
          from: me,
          to: username,
          text: typeof message.text === 'string' ? message.text : undefined,
          thumbPath,
          customObject:
            message.customObject &&
            typeof message.customObject === 'object' &&
            !Array.isArray(message.customObject)
              ? message.customObject
              : undefined,
        });
        this.replyForAbsentService(stored);
        return view(stored, me);
      }
      case 'picture': {
        const id = String(request.id);
        const found = chat.messages.find((m) => m.id === id && between(m, me, username));
        if (!found || found.type !== 'image' || !found.thumbPath)
          throw new Error('No such picture');
        return { messageId: id, filePath: found.thumbPath };
      }
      case 'retract': {
        const id = String(request.id);
        const own = chat.messages.find((m) => m.id === id);
        if (!own || own.from !== me) throw new Error('No such message');
        this.retract(id);
        return undefined;
      }
      default:
        throw new Error(`Unknown operation ${String(request.op)}`);
    }
  }

  private conversation(chat: ChatData, me: string, partner: string) {
    const messages = chat.messages.filter((m) => between(m, me, partner));
    const unread = (chat.unread[me] ?? []).filter((id) =>
      messages.some((m) => m.id === id && m.from === partner),
    ).length;
    const latest = messages[messages.length - 1];
    return {
      conversationType: 'single',
      title: this.options.titleOf?.(partner) ?? partner,
      target: { type: 'user', username: partner, nickname: partner },
      unreadCount: unread,
      ...(latest ? { latestMessage: view(latest, me) } : {}),
    };
  }

  private addPartner(chat: ChatData, user: string, partner: string): void {
    const list = (chat.partners[user] ??= []);
    if (!list.includes(partner)) list.push(partner);
  }

  private push(username: string, event: unknown): void {
    const peers = this.online.get(username) ?? new Set<Peer>();
    for (const peer of peers) {
      if (this.sessions.get(peer)?.() === false) peers.delete(peer);
      else peer.send(JSON.stringify(event));
    }
  }
}
