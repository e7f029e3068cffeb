/*
 * Tests ChatPageController with a fake messaging service, the real message store, and mocked user
 * and router modules. Before each test the shared controllers are replaced, then open builds a
 * chat and runs its entry step as the page would. Entry work runs in the background, so tests call
 * settle before they check its effects. The cases cover the choice of partner, sending and its
 * failures, and the emoji and panel state.
 */
import { CurrentMessageController } from '../../../controllers/current_message';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { fakeMessaging } from '../../../platform/messaging/fake_messaging';
import type { RouteInput } from '../../../routes/route_input';
import { ControllerService } from '../../../utils/controller_service';
import { StorageService } from '../../../utils/storage_service';
import { ChatPageController } from './chat_page_controller';

// Replaces the user controller with the few members the chat uses. The preferred account is cs_a
// and the server's list names cs_a and cs_b, which the partner tests rely on.
jest.mock('../../../controllers/user_info_controller', () => ({
  UserInfoController: class {
    userInfo: object | null = { id: 7 };
    customerService = 'cs_a';
    customerList = [{ username: 'cs_a' }, { username: 'cs_b' }];
    unreadCount = 0;
    setCustomerService(name: string) {
      this.customerService = name;
    }
    setUnreadCount(count: number) {
      this.unreadCount = count;
    }
    async checkUnreadCount() {}
  },
}));

jest.mock('../../../routes/router', () => ({ Router: { to: jest.fn(), offAndTo: jest.fn() } }));

const card = {
  type: 'happy_treasure',
  image: 'https://img.test/a.png',
  title_zh: '手机',
  title_en: 'Phone',
  title_mmr: 'ဖုန်း',
  price: '500',
  id: 57,
  path: '/happy/goods?id=57',
};

let messaging: ReturnType<typeof fakeMessaging>;
let session: UserInfoController;
let store: CurrentMessageController;

async function settle() {
  // onInit returns no promise to await. Each turn of setImmediate lets waiting promise callbacks
  // run, and ten turns leave room for the chain of opening, entering and loading history. A longer
  // chain may need more turns.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

function open(args?: Record<string, unknown>) {
  const input = { arguments: args, parameters: {} } as RouteInput<'/chat'>;
  // The fake goes in as the second argument, which otherwise defaults to the app's shared
  // messaging service.
  const controller = new ChatPageController(input, messaging);
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  await StorageService.init();
  // Removes what the previous test registered, so no account choice or message carries over. The
  // new ones must be in place before open, because the chat's constructor looks up the user
  // controller.
  for (const type of [CurrentMessageController, UserInfoController]) {
    if (ControllerService.isRegistered(type)) ControllerService.delete(type);
  }
  messaging = fakeMessaging();
  session = ControllerService.put(new UserInfoController());
  // The store gets the same fake as the chats, so the calls of both are recorded in one place.
  store = ControllerService.put(new CurrentMessageController(messaging));
});

describe('the chat partner', () => {
  it.each([
    ['no arguments', 'cs_a', undefined],
    ['a conversation row', 'cs_b', { target: { username: 'cs_b' } }],
    ['a card alone', 'cs_a', { customMsg: card }],
    ['a null target', 'cs_a', { target: null }],
    ['a target that is no user record', 'cs_a', { target: 'cs_b' }],
  ])('opened with %s chats with %s', async (_, partner, args) => {
    const chat = open(args);
    expect(chat.targetName).toBe(partner);
    // Checked before settle on purpose: onInit marks the conversation as being viewed
    // synchronously, while the history is requested only after the background steps.
    expect(store.value(partner)).toBe(true);
    await settle();
    expect(messaging.calls.history).toEqual([partner]);
  });

  it('keeps a card waiting until it is sent, and takes only a known card type', async () => {
    expect(open({ customMsg: { ...card, type: 'other' } }).customMsg).toBeNull();
    const chat = open({ customMsg: card });
    await settle();
    expect(chat.customMsg?.id).toBe(57);
    expect(messaging.calls.sent).toEqual([]);
    // The pending card is cleared once the message has been created, before the send itself
    // finishes.
    await chat.sendCustomMessage(chat.customMsg!);
    expect(chat.customMsg).toBeNull();
    expect(messaging.calls.sent.map((m) => m.customObject?.path)).toEqual(['/happy/goods?id=57']);
  });

  it('makes the partner the preferred account only when the server names it', async () => {
    open({ target: { username: 'cs_b' } });
    await settle();
    expect(session.customerService).toBe('cs_b');
    expect(StorageService.get('customerService')).toBe('cs_b');
    // This name is not in the server's list, so the choice of cs_b made by the first chat has to
    // survive.
    open({ target: { username: 'stranger' } });
    await settle();
    expect(session.customerService).toBe('cs_b');
  });

  it('without a known account makes no messaging call and sends nothing', async () => {
    // Must come before open, since the partner's name is fixed in the constructor.
    session.customerService = '';
    const chat = open();
    // The text is not empty, so it is the missing partner that stops the send and not the check
    // for an empty field.
    chat.getInputText('hello');
    await chat.sendTextMessage();
    await settle();
    expect(chat.hasPartner).toBe(false);
    expect(messaging.calls.createConversation).toEqual([]);
    expect(messaging.calls.sent).toEqual([]);
  });

  it('keeps the title when opening the conversation fails, and loads no history', async () => {
    // The first step of the entry sequence fails, which ends it before the history is requested
    // and leaves the translated default title.
    messaging.conversationFails = true;
    const chat = open();
    await settle();
    expect(messaging.calls.history).toEqual([]);
    expect(chat.chatTitle).toBe('Customer Service');
  });
});

describe('sending', () => {
  it('empties the field at once, shows the message, and puts the sent copy in its place', async () => {
    const chat = open();
    await settle();
    chat.getInputText('hello');
    // Not awaited yet: the field is cleared before the method's first await, so the next line can
    // already see it empty.
    const sending = chat.sendTextMessage();
    expect(chat.inputText).toBe('');
    await sending;
    // A single entry is expected, because the sent copy has the same id as the one shown while
    // sending and replaces it.
    expect(chat.messages.map((m) => [m.text, m.state])).toEqual([['hello', 'send_succeed']]);
  });

  it('ignores an empty text', async () => {
    const chat = open();
    await chat.sendTextMessage();
    expect(messaging.calls.sent).toEqual([]);
  });

  it('marks a message whose send failed, for text, card and picture alike', async () => {
    const chat = open();
    await settle();
    // Only the send step is made to fail. The message has been created and shown by then, so the
    // controller can store it again as failed, and the awaited calls do not throw.
    messaging.sendFails = true;
    chat.getInputText('hello');
    await chat.sendTextMessage();
    await chat.sendCustomMessage({ ...card, type: 'happy_treasure' } as never);
    await chat.sendImageMessage('blob:picture');
    expect(chat.messages.map((m) => m.state)).toEqual([
      'send_failed',
      'send_failed',
      'send_failed',
    ]);
  });
});

describe('emoji and panels', () => {
  // The last column is the caret afterwards, counted in UTF-16 units, of which this emoji takes
  // two. Appending it to two letters gives 4, and inserting it at 1 gives 3. Replacing 1 to 3 of
  // abcd with x keeps a and d and leaves the caret at 2.
  it.each([
    ['an unfocused field appends', 'ab', { start: -1, end: -1 }, '😀', 'ab😀', 4],
    ['the caret at the start appends', 'ab', { start: 0, end: 0 }, 'x', 'abx', 3],
    ['the caret between two characters inserts', 'ab', { start: 1, end: 1 }, '😀', 'a😀b', 3],
    ['a selected range is replaced', 'abcd', { start: 1, end: 3 }, 'x', 'axd', 2],
    ['an empty field takes it', '', { start: -1, end: -1 }, '😀', '😀', 2],
  ])('%s', (_, text, selection, emoji, expected, caret) => {
    const chat = open();
    chat.getInputText(text);
    chat.setSelection(selection);
    chat.insertEmoji(emoji);
    expect(chat.inputText).toBe(expected);
    expect(chat.selection).toEqual({ start: caret, end: caret });
  });

  it('opens one panel at a time, and the back key closes an open one first', () => {
    const chat = open();
    chat.toggleEmoji();
    chat.toggleFeatures();
    // Opening the second panel has to close the first, as each toggle clears the other flag.
    expect([chat.showEmoji, chat.showFeatures]).toEqual([false, true]);
    expect(chat.onBack()).toBe(true);
    expect(chat.showFeatures).toBe(false);
    expect(chat.onBack()).toBe(false);
  });
});
