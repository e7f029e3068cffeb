/*
 * Checks that the launching link is passed through and that later link events reach the
 * subscriber, with expo-linking mocked.
 */
import * as Linking from 'expo-linking';

import { incomingLinks } from './index.native';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => 'corvessa://open?path=zero'),
  addEventListener: jest.fn(),
}));

describe('the native incoming-links layer', () => {
  it('reads the launching link and hands on each later one', async () => {
    await expect(incomingLinks.getInitialLink()).resolves.toBe('corvessa://open?path=zero');
    const listener = jest.fn();
    incomingLinks.subscribe(listener);
    // The second argument of addEventListener is the layer's own handler; calling it plays the
    // part of the platform. The empty address is then dropped.
    const raise = (Linking.addEventListener as jest.Mock).mock.calls[0][1];
    raise({ url: 'corvessa://open?path=mall' });
    raise({ url: '' });
    expect(listener.mock.calls).toEqual([['corvessa://open?path=mall']]);
  });
});
