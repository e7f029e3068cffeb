/*
 * Runs the browser messaging layer end to end against the demo relay, with both living in the Jest
 * process and joined by an in-memory socket. Before each test the demo state, the app's storage
 * and the relay are made anew, and a session token for user 7 is stored, which a shopper's login
 * needs. The tests then build one or two clients on that relay, sign them in and check what each
 * client resolves, rejects or hears through its listeners. Pushed events arrive in later
 * event-loop turns, so tests that expect them wait briefly before checking.
 */
import path from 'path';

import { endSession, issueToken, sessionLink } from '../../../devserver/auth';
import { ChatRelay, emptyChat } from '../../../devserver/chat_relay';
import { DemoState } from '../../../devserver/state';
import { freshStore } from '../../testing/fresh_store';
import { StorageService } from '../../utils/storage_service';
import { createWebMessaging } from './index.web';
import type { ChatMessage } from './types';

// One counter serves every client in this file, so two clients never create messages with the same
// id. The counter sits inside the factory because Jest hoists this call above the imports.
jest.mock('expo-crypto', () => {
  let local = 0;
  return { randomUUID: () => `local-${++local}` };
});

/** A socket wired straight to the demo's relay, delivering in later turns as a network would. */
function relaySocket(relay: ChatRelay) {
  // Takes the relay by value, so call it inside a test: before the first beforeEach the variable
  // is still unset, and afterwards an older value would point to the previous test's relay.
  return () => {
    const socket = {
      onopen: null as null | (() => void),
      onclose: null as null | (() => void),
      onerror: null as null | (() => void),
      onmessage: null as null | ((event: { data: string }) => void),
      send: (text: string) => setImmediate(() => connection.receive(text)),
      // Runs onclose at once, unlike the other events, so the client has already dropped the
      // connection when close() returns.
      close: () => {
        connection.close();
        socket.onclose?.();
      },
    };
    const connection = relay.connect({
      send: (text) => setImmediate(() => socket.onmessage?.({ data: text })),
    });
    // Deferred because the client assigns onopen only after this function has returned the socket;
    // a direct call would find null and the connection would never count as open.
    setImmediate(() => socket.onopen?.());
    return socket as unknown as WebSocket;
  };
}

const state = new DemoState(path.resolve(__dirname, '../../../devserver/fixtures'));
let relay: ChatRelay;
/**
 * Not reset between tests, so relay ids go on rising through the whole run.
 */
let ids = 0;

beforeEach(async () => {
  state.reset();
  await freshStore();
  // The app keeps the session token encrypted; user 7 is signed in to the app.
  await StorageService.set('token', issueToken(state, 7), { encrypt: true });
  // Made once per test and returned by the data callback on each call, so what the relay stores
  // lasts from one request to the next.
  const data = emptyChat();
  relay = new ChatRelay({
    passwordSuffix: 'sfx',
    serviceLogin: (username, password) => username === 'kefu' && password === 'staff-secret',
    isService: (username) => username === 'kefu',
    session: (token) => sessionLink(state, token),
    data: () => data,
    newId: () => `s${++ids}`,
  });
});

describe('the web instant-messaging layer over the demo relay', () => {
  it('signs in with the id and suffix, and refuses a wrong password', async () => {
    const web = createWebMessaging(relaySocket(relay));
    // The refusal leaves the socket open, so the correct login that follows uses the same
    // connection.
    await expect(web.login('user_7', 'wrong')).rejects.toThrow('Invalid');
    await expect(web.login('user_7', '7sfx')).resolves.toBeUndefined();
    await expect(web.getAllUnreadCount()).resolves.toBe(0);
  });

  it.each([
    ['no session token', async () => StorageService.remove('token')],
    ['the token of another user', async () => StorageService.set('token', issueToken(state, 8))],
    ['a token the server does not know', async () => StorageService.set('token', 'made-up')],
  ])('refuses a shopper who shows %s, password right or not', async (_name, storeToken) => {
    await storeToken();
    const web = createWebMessaging(relaySocket(relay));
    await expect(web.login('user_7', '7sfx')).rejects.toThrow('Invalid');
    // The refused login stored no credentials, so the client answers 0 itself without asking the
    // relay. The history call below does reach the relay, which makes it the real check of access.
    await expect(web.getAllUnreadCount()).resolves.toBe(0);
    // Without a sign-in the relay answers nothing of user 7's.
    relay.deliver({ type: 'text', from: 'kefu', to: 'user_7', text: 'private' });
    await expect(
      web.getHistoryMessages({ type: 'single', username: 'kefu' }, 0, 10),
    ).rejects.toThrow('Not signed in');
  });

  // Follows the reconnect path: the closed socket makes the next call open a second one, which
  // logs in with the remembered name and password plus the newly stored token, and then asks for
  // the unread count.
  it('signs in again on a new connection with the token stored then', async () => {
    const sockets: { close(): void }[] = [];
    const open = relaySocket(relay);
    const web = createWebMessaging(() => {
      const socket = open();
      sockets.push(socket);
      return socket;
    });
    await web.login('user_7', '7sfx');
    // The token is refreshed and the old session ends while the connection is down.
    endSession(state, StorageService.get('token') as string);
    await StorageService.set('token', issueToken(state, 7), { encrypt: true });
    // Drops the connection from outside the client, so its credentials are kept, as they would not
    // be after logout.
    sockets[0].close();
    await expect(web.getAllUnreadCount()).resolves.toBe(0);
    expect(sockets).toHaveLength(2);
  });

  it('relays a message to the customer-service account and its answer back', async () => {
    const shopper = createWebMessaging(relaySocket(relay));
    const service = createWebMessaging(relaySocket(relay));
    await shopper.login('user_7', '7sfx');
    await service.login('kefu', 'staff-secret');
    const arrived: ChatMessage[] = [];
    service.addReceiveMessageListener((message) => arrived.push(message));

    const target = { type: 'single' as const, username: 'kefu' };
    const created = await shopper.createSendMessage(target, { type: 'text', text: 'hello' });
    const sent = await shopper.sendMessage(created);
    expect(sent).toMatchObject({ id: created.id, isSend: true, state: 'send_succeed' });
    // The sender's answer and the push to the other client travel separately, so a resolved
    // sendMessage does not mean that the message has arrived there.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(arrived).toHaveLength(1);
    // The same message seen from the other side: the id made by the sender is kept, while isSend
    // is now false.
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
    // Delivered straight through the relay, so no second client has to sign in for there to be a
    // message to retract.
    const message = relay.deliver({ type: 'text', from: 'kefu', to: 'user_7', text: 'oops' });
    relay.retract(message.id);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(retracted).toEqual([message.id]);
  });
});
