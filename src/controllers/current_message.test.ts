/*
 * Checks the per-conversation message store against a fake messaging service and a mocked session.
 * One session is registered for the whole run, while each test gets a new fake and a new store;
 * `onInit` has to come after that registration, because it looks the session up to watch its user
 * id. Tests put messages in through the store's methods and mostly read them back with `texts`,
 * which shows both the order and which copy of a message survived.
 */
import { runInAction } from 'mobx';

import type { ChatMessage } from '../platform/messaging/types';
import { fakeMessaging } from '../platform/messaging/fake_messaging';
import { ControllerService } from '../utils/controller_service';
import { CurrentMessageController } from './current_message';
import { UserInfoController } from './user_info_controller';

// The mock has to be observable: the store's reaction tracks `userInfo.id`, and a plain object
// would never wake it. MobX is loaded inside the factory because jest hoists this call above the
// imports.
jest.mock('./user_info_controller', () => {
  const { makeAutoObservable } = jest.requireActual('mobx');
  return {
    UserInfoController: class {
      userInfo: { id: number } | null = { id: 1 };
      unreadCount = 0;
      constructor() {
        makeAutoObservable(this);
      }
      setUnreadCount(count: number) {
        this.unreadCount = count;
      }
    },
  };
});

function message(id: string | null, text: string, isSend = false): ChatMessage {
  return {
    id,
    type: 'text',
    text,
    isSend,
    from: { username: isSend ? 'user_1' : 'cs' },
    target: { username: 'cs' },
    createTime: 0,
  };
}

const texts = (store: CurrentMessageController, name = 'cs') =>
  store.conversation(name).map((m) => m.text);

let session: { userInfo: { id: number } | null; unreadCount: number };
let messaging: ReturnType<typeof fakeMessaging>;
let store: CurrentMessageController;

beforeAll(() => {
  session = ControllerService.put(new UserInfoController()) as unknown as typeof session;
});

beforeEach(() => {
  messaging = fakeMessaging();
  store = new CurrentMessageController(messaging);
  store.onInit();
});

// Disposes the reaction on the shared session, which would otherwise keep the stores of earlier
// tests watching it.
afterEach(() => store.onClose());

describe('CurrentMessageController', () => {
  it('merges a history after what is stored, keeping each id once at its first place', () => {
    store.addMessage('cs', [message('a', 'A'), message('b', 'B')]);
    // The joined list is A, B, A', C: the second "a" overwrites place 0 and "c" is pushed, which
    // gives A', B, C.
    store.addMessage('cs', [message('a', "A'"), message('c', 'C')]);
    expect(texts(store)).toEqual(["A'", 'B', 'C']);
    // Copies within one incoming list collapse too: D1 takes place 3, then D2 overwrites it there.
    store.addMessage('cs', [message('d', 'D1'), message('d', 'D2')]);
    expect(texts(store)).toEqual(["A'", 'B', 'C', 'D2']);
    store.addMessage('cs', [message(null, 'X'), message(null, 'Y')]);
    expect(texts(store)).toEqual(["A'", 'B', 'C', 'D2', 'X', 'Y']);
  });

  it.each([
    ['replaces the message with the same id in place', ['a', 'b'], 'b', ['A', 'new']],
    ['appends a new id', ['a', 'b'], 'c', ['A', 'B', 'new']],
    ['never replaces a message without an id', ['a', null, 'b'], 'z', ['A', 'N', 'B', 'new']],
    ['appends a message without an id', ['a', null], null, ['A', 'N', 'new']],
    ['appends a message with an empty id', ['a', ''], '', ['A', 'E', 'new']],
  ] as const)('adding one message %s', (_, ids, id, expected) => {
    // The text shows which stored message is which: "b" becomes "B", null becomes "N", and an
    // empty id, whose upper case is falsy, becomes "E".
    store.addMessage(
      'cs',
      ids.map((each) => message(each, each === null ? 'N' : each.toUpperCase() || 'E')),
    );
    // An empty id counts as no id, so in the last row the new message is appended although a
    // stored one also has ''.
    store.addOneMessageIfNotExits('cs', message(id, 'new'));
    expect(texts(store)).toEqual(expected);
  });

  it('starts a conversation with one message, and rebuilds only that conversation', () => {
    const seen: string[] = [];
    const { reaction } = jest.requireActual('mobx');
    // While "other" is absent, `conversation` returns a new empty array each time, so any re-run
    // of this expression would count as a change. Silence after the write to "cs" therefore shows
    // that the two keys are tracked apart.
    const stop = reaction(
      () => store.conversation('other'),
      () => seen.push('other'),
    );
    store.addOneMessageIfNotExits('cs', message('a', 'A'));
    expect(texts(store)).toEqual(['A']);
    expect(seen).toEqual([]);
    store.addOneMessageIfNotExits('other', message('x', 'X'));
    expect(seen).toEqual(['other']);
    stop();
  });

  it('marks received messages read and reloads the unread total', async () => {
    messaging.unread = 4;
    store.addMessage('cs', [message('a', 'A'), message('b', 'B', true), message('c', 'C')]);
    await store.setMessageHaveRead({ type: 'single', username: 'cs' }, 'cs');
    expect(messaging.calls.setMsgHaveRead).toEqual([
      ['cs', 'a'],
      ['cs', 'c'],
    ]);
    expect(session.unreadCount).toBe(4);
  });

  it('with only sent messages marks nothing but still recounts; an unknown name does nothing', async () => {
    messaging.unread = 2;
    store.addMessage('cs', [message('b', 'B', true)]);
    await store.setMessageHaveRead({ type: 'single', username: 'cs' }, 'cs');
    expect(messaging.calls.setMsgHaveRead).toEqual([]);
    expect(session.unreadCount).toBe(2);
    messaging.unread = 9;
    // An unknown name returns before the recount, so the 9 is not fetched and the total stays 2.
    await store.setMessageHaveRead({ type: 'single', username: 'nobody' }, 'nobody');
    expect(session.unreadCount).toBe(2);
  });

  it('removes the first copy of a retracted message in each conversation', () => {
    store.addMessage('cs', [message('a', 'A'), message('b', 'B')]);
    store.addMessage('other', [message('b', 'B2')]);
    const before = store.conversation('cs');
    store.deleteMessageByMsgID('zz');
    // Identity is compared, not content: an id that is not found must not write a new array, or
    // views would rebuild for nothing.
    expect(store.conversation('cs')).toBe(before);
    store.deleteMessageByMsgID('b');
    expect(texts(store)).toEqual(['A']);
    expect(texts(store, 'other')).toEqual([]);
  });

  it('keeps one entry per open chat', () => {
    store.setInMessage('cs');
    // Opening twice leaves one entry, so a single close is enough to mark the chat closed.
    store.setInMessage('cs');
    expect(store.inMessageList).toEqual(['cs']);
    expect(store.value('cs')).toBe(true);
    store.outInMessage('cs');
    store.outInMessage('nobody');
    expect(store.value('cs')).toBe(false);
  });

  it('forgets every conversation when the user signs out', () => {
    store.addMessage('cs', [message('a', 'A')]);
    // The reaction runs as soon as this action ends, so the next line already sees the cleared
    // store.
    runInAction(() => {
      session.userInfo = null;
    });
    expect(store.conversation('cs')).toEqual([]);
    // The session outlives the test, so its user is put back. Going from null to 1 clears nothing,
    // as only a previous non-null id does.
    runInAction(() => {
      session.userInfo = { id: 1 };
    });
  });
});
