import { ChatRelay, emptyChat } from '../../../devserver/chat_relay';
import { createWebMessaging } from './index.web';
import type { ChatMessage } from './types';

jest.mock('expo-crypto', () => {
  let local = 0;
  return { randomUUID: () => `local-${++local}` };
});

/** A socket wired straight to the demo's relay, delivering in later turns as a network would. */
function relaySocket(relay: ChatRelay) {
  return () => {
    const socket = {
      onopen: null as null | (() => void),
      onclose: null as null | (() => void),
      onerror: null as null | (() => void),
      onmessage: null as null | ((event: { data: string }) => void),
      send: (text: string) => setImmediate(() => connection.receive(text)),
      close: () => {
        connection.close();
        socket.onclose?.();
      },
    };
    const connection = relay.connect({
      send: (text) => setImmediate(() => socket.onmessage?.({ data: text })),
    });
    setImmediate(() => socket.onopen?.());
    return socket as unknown as WebSocket;
  };
}

let relay: ChatRelay;
let ids = 0;

beforeEach(() => {
  const data = emptyChat();
  relay = new ChatRelay({ passwordSuffix: 'sfx', data: () => data, newId: () => `s${++ids}` });
});

describe('the web instant-messaging layer over the demo relay', () => {
  it('signs in with the id and suffix, and refuses a wrong password', async () => {
    const web = createWebMessaging(relaySocket(relay));
    await expect(web.login('user_7', 'wrong')).rejects.toThrow('Invalid');
    await expect(web.login('user_7', '7sfx')).resolves.toBeUndefined();
    await expect(web.getAllUnreadCount()).resolves.toBe(0);
  });

  it('relays a message to the customer-service account and its answer back', async () => {
    const shopper = createWebMessaging(relaySocket(relay));
    const service = createWebMessaging(relaySocket(relay));
    await shopper.login('user_7', '7sfx');
    await service.login('kefu', 'kefusfx');
    const arrived: ChatMessage[] = [];
    service.addReceiveMessageListener((message) => arrived.push(message));

    const target = { type: 'single' as const, username: 'kefu' };
    const created = await shopper.createSendMessage(target, { type: 'text', text: 'hello' });
    const sent = await shopper.sendMessage(created);
    expect(sent).toMatchObject({ id: created.id, isSend: true, state: 'send_succeed' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(arrived).toHaveLength(1);
    expect(arrived[0]).toMatchObject({ id: created.id, text: 'hello', isSend: false });
    expect(arrived[0].from.username).toBe('user_7');
    await expect(service.getAllUnreadCount()).resolves.toBe(1);

    const back = { type: 'single' as const, username: 'user_7' };
    await service.setMsgHaveRead(back, created.id as string);
    await expect(service.getAllUnreadCount()).resolves.toBe(0);
    const history = await shopper.getHistoryMessages(target, 0, 100);
    expect(history.map((m) => m.text)).toEqual(['hello']);
    const conversation = await service.createConversation(back);
    expect(conversation.latestMessage?.text).toBe('hello');
  });

  it('tells both parties of a retraction', async () => {
    const shopper = createWebMessaging(relaySocket(relay));
    await shopper.login('user_7', '7sfx');
    const retracted: string[] = [];
    shopper.addMessageRetractListener((event) => retracted.push(event.id));
    const message = relay.deliver({ type: 'text', from: 'kefu', to: 'user_7', text: 'oops' });
    relay.retract(message.id);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(retracted).toEqual([message.id]);
  });
});
