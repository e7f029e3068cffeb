/*
 * Checks how the layer translates between the vendor module's callbacks and the service's promises
 * and listeners. The module is mocked, and each test makes the mock call back at once with a
 * chosen answer. What matters is the parameters handed to the module and the value, error or event
 * that comes back.
 */
import JMessage from 'jmessage-react-plugin';

import { jmessage } from './index.native';

jest.mock('jmessage-react-plugin', () => ({
  __esModule: true,
  default: {
    login: jest.fn(),
    getAllUnreadCount: jest.fn(),
    setMsgHaveRead: jest.fn(),
    addMessageRetractListener: jest.fn(),
    createConversation: jest.fn(),
  },
}));

const vendor = JMessage as unknown as Record<string, jest.Mock>;

describe('the native instant-messaging layer', () => {
  it('turns the module callbacks into answers and failures', async () => {
    vendor.login.mockImplementationOnce((_params, success) => success());
    await expect(jmessage.login('user_7', '7x')).resolves.toBeUndefined();
    expect(vendor.login.mock.calls[0][0]).toEqual({ username: 'user_7', password: '7x' });
    // The module reports a failure as a plain object; its description has to arrive as the message
    // of a real Error.
    vendor.login.mockImplementationOnce((_params, _success, error) =>
      error({ code: 801003, description: 'user not exist' }),
    );
    await expect(jmessage.login('user_8', '8x')).rejects.toThrow('user not exist');
  });

  // A bare array is an object without a count, so it reads as 0 even with a count inside its first
  // element; text that is no number gives 0 too.
  it.each([
    [3, 3],
    [{ count: 4 }, 4],
    [[{ count: 5 }], 0],
    ['junk', 0],
  ])('reads the unread total %p as %p', async (answer, count) => {
    vendor.getAllUnreadCount.mockImplementationOnce((callback) => callback(answer));
    await expect(jmessage.getAllUnreadCount()).resolves.toBe(count);
  });

  it('addresses the single conversation without an application key', async () => {
    vendor.setMsgHaveRead.mockImplementationOnce((_params, success) => success());
    await jmessage.setMsgHaveRead({ type: 'single', username: 'cs' }, 'm1');
    expect(vendor.setMsgHaveRead.mock.calls[0][0]).toEqual({
      type: 'single',
      username: 'cs',
      id: 'm1',
    });
  });

  it('hands a retraction as the id and sender of the retracted message', () => {
    const listener = jest.fn();
    jmessage.addMessageRetractListener(listener);
    const raise = vendor.addMessageRetractListener.mock.calls[0][0];
    raise({ conversation: {}, retractedMessage: { id: 'm9', from: { username: 'cs' } } });
    // An event without a retracted message must be dropped, so just the first of the two reaches
    // the listener.
    raise({ conversation: {} });
    expect(listener.mock.calls).toEqual([[{ id: 'm9', from: { username: 'cs' } }]]);
  });
});
