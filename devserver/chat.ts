import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import type { DemoSettings } from './api.js';
import { sessionLink } from './auth.js';
import { ChatRelay, emptyChat, type ChatData } from './chat_relay.js';
import type { DemoState } from './state.js';

// Shared with the app config, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/load_settings.js') as {
  loadSettings: () => { chatPasswordSuffix: string };
};

const OPEN = 1;

/**
 * The relay of the demo's chat: shoppers sign in with their app session, customer-service
 * accounts with the server's own secret.
 */
const customers = (state: DemoState) =>
  state.part<{ customers: { username: string; nickname?: string }[] }>('common').customers;

const isService = (state: DemoState, username: string) =>
  customers(state).some((account) => account.username === username);

/** What an account answers by itself while nobody of it is connected, in the app's languages. */
const AUTO_REPLY =
  'Thank you for your message. Our customer service will answer you shortly.\n' +
  '感谢您的留言，客服会尽快回复您。\n' +
  'သင့်စာအတွက် ကျေးဇူးတင်ပါသည်။ ဖောက်သည်ဝန်ဆောင်မှုမှ မကြာမီ ပြန်လည်ဖြေကြားပါမည်။';

export function createChatRelay(state: DemoState, settings: DemoSettings): ChatRelay {
  return new ChatRelay({
    passwordSuffix: loadSettings().chatPasswordSuffix,
    serviceLogin: (username, password) =>
      !!settings.chatServiceSecret &&
      password === settings.chatServiceSecret &&
      isService(state, username),
    isService: (username) => isService(state, username),
    titleOf: (username) =>
      customers(state).find((account) => account.username === username)?.nickname,
    autoReply: { text: AUTO_REPLY, delayMs: 400 },
    session: (token) => sessionLink(state, token),
    data: () => {
      const holder = state.data as Record<string, unknown>;
      holder.__chat ??= emptyChat();
      return holder.__chat as ChatData;
    },
    newId: randomUUID,
  });
}

/**
 * The instant-messaging stand-in at /chat/ws. Its data lives in the demo state, so a reset of
 * the demo also empties the chat. Test controls under /__test/chat/, when mounted, let a test
 * speak for a customer-service account.
 */
export function registerChat(
  root: FastifyInstance,
  state: DemoState,
  settings: DemoSettings,
  { testControls }: { testControls: boolean },
): void {
  const relay = createChatRelay(state, settings);

  root.register(async (app) => {
    await app.register(fastifyWebsocket);

    app.get('/chat/ws', { websocket: true }, (socket) => {
      const connection = relay.connect({
        send: (text) => {
          if (socket.readyState === OPEN) socket.send(text);
        },
      });
      socket.on('message', (raw: Buffer) => connection.receive(raw.toString()));
      socket.on('close', () => connection.close());
    });

    // Pictures of the chat, named by ids nobody can guess. Only raster pictures are ever kept,
    // and each goes out with its own type, unsniffed and with no right to run anything.
    app.get('/chat/media/:id', async (req, reply) => {
      const picture = relay.picture((req.params as { id: string }).id);
      if (!picture) return reply.code(404).send({ message: 'No such picture' });
      return reply
        .header('Content-Type', picture.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', 'private, max-age=86400')
        .send(Buffer.from(picture.bytes));
    });

    if (!testControls) return;
    app.post('/__test/chat/send', async (req) => {
      const body = req.body as { from: string; to: string; text?: string; customObject?: object };
      const message = relay.deliver({
        type: body.customObject ? 'custom' : 'text',
        from: body.from,
        to: body.to,
        text: body.text,
        customObject: body.customObject as Record<string, unknown> | undefined,
      });
      return { id: message.id };
    });
    // Names the customer-service accounts; an empty list leaves the shoppers without one.
    app.post('/__test/chat/services', async (req) => {
      const usernames = (req.body as { usernames?: unknown }).usernames;
      const list = Array.isArray(usernames) ? usernames.filter((u) => typeof u === 'string') : [];
      const common = state.part<{ customers: { username: string }[] }>('common');
      common.customers = common.customers.filter((account) => list.includes(account.username));
      return { usernames: common.customers.map((account) => account.username) };
    });
    app.post('/__test/chat/retract', async (req) => ({
      ok: relay.retract(String((req.body as { id: string }).id)),
    }));
  });
}
