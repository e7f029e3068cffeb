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
export function createChatRelay(state: DemoState, settings: DemoSettings): ChatRelay {
  return new ChatRelay({
    passwordSuffix: loadSettings().chatPasswordSuffix,
    serviceLogin: (username, password) =>
      !!settings.chatServiceSecret &&
      password === settings.chatServiceSecret &&
      state
        .part<{ customers: { username: string }[] }>('common')
        .customers.some((account) => account.username === username),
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
    app.post('/__test/chat/retract', async (req) => ({
      ok: relay.retract(String((req.body as { id: string }).id)),
    }));
  });
}
