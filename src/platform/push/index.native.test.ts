/*
 * Checks how the native push layer translates between the app and the vendor's modules, both of
 * which are mocked. The tests call the layer, then either take the listeners it registered from
 * the mocks and fire them by hand, or make the mock answer as the module would.
 */
import JPush from 'jpush-react-native';

import { jpush } from './index.native';

jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    setLoggerEnable: jest.fn(),
    init: jest.fn(),
    addCustomMessageListener: jest.fn(),
    addNotificationListener: jest.fn(),
    getRegistrationID: jest.fn(),
  },
}));

/**
 * The same mocked object that the layer imports, retyped so that its methods can be read as Jest
 * mocks.
 */
const vendor = JPush as unknown as Record<string, jest.Mock>;

describe('the native push layer', () => {
  it('hands notifications with their fields as the Android extra, split by received and opened', () => {
    const handlers = {
      onReceiveMessage: jest.fn(),
      onReceiveNotification: jest.fn(),
      onOpenNotification: jest.fn(),
    };
    jpush.addEventHandler(handlers);
    // The first argument of the first call is the listener that the layer registered.
    const notify = vendor.addNotificationListener.mock.calls[0][0];
    notify({ extras: { module: '/mall' }, notificationEventType: 'notificationOpened' });
    // Has no extras, so the record is passed on without an extras field.
    notify({ title: 't', notificationEventType: 'notificationArrived' });
    expect(handlers.onOpenNotification).toHaveBeenCalledWith({
      notificationEventType: 'notificationOpened',
      extras: { 'cn.jpush.android.EXTRA': '{"module":"/mall"}' },
    });
    expect(handlers.onReceiveNotification).toHaveBeenCalledWith({
      title: 't',
      notificationEventType: 'notificationArrived',
    });
    vendor.addCustomMessageListener.mock.calls[0][0]({
      content: 'c',
      extras: { module: '/happy/part_in_detail' },
    });
    expect(handlers.onReceiveMessage).toHaveBeenCalledWith({
      module: '/happy/part_in_detail',
      content: 'c',
    });
  });

  it('waits for the registration id while the module has none yet', async () => {
    jest.useFakeTimers();
    // The first attempt gets an empty id and starts the 5000 ms pause; the second gets "reg-1" and
    // ends the loop.
    vendor.getRegistrationID
      .mockImplementationOnce((callback) => callback({ registerID: '' }))
      .mockImplementationOnce((callback) => callback({ registerID: 'reg-1' }));
    const id = jpush.getRegistrationID();
    // The async form also lets promises settle, which is needed because the layer starts its timer
    // only after an awaited answer.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(id).resolves.toBe('reg-1');
    jest.useRealTimers();
  });

  it('sets the module up with the key, channel and modes', () => {
    jpush.setup({ appKey: 'k', channel: 'Message Channel', production: true, debug: false });
    expect(vendor.setLoggerEnable).toHaveBeenCalledWith(false);
    expect(vendor.init).toHaveBeenCalledWith({
      appKey: 'k',
      channel: 'Message Channel',
      production: true,
    });
  });
});
