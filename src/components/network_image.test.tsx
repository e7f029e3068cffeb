/*
 * Tests how pictures are requested and drawn, and how text leaves the app by the share sheet or
 * the clipboard. The picture cases check the request header first, then drive the component's load
 * and error events by hand. The share and copy cases replace the system calls, so that both
 * success and refusal can be played out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Share } from 'react-native';

import { Settings } from '../config/settings';
import { shareSheet } from '../platform/share';
import { Overlay } from '../utils/overlay';
import { copyText } from './clipboard';
import { imageSource } from './image_loading';
import { NetworkImage } from './network_image';

const bucket = `https://${Settings.cosBucket}.cos.ap-singapore.myqcloud.com/a.png`;

describe('the referer header', () => {
  // The bucket rule sends the referer only to the app's own picture host, while the always rule
  // sends it to other hosts too, even when the address has no scheme.
  it.each([
    [bucket, 'bucket', true],
    ['https://elsewhere.test/a.png', 'bucket', false],
    ['https://elsewhere.test/a.png', 'always', true],
    ['//elsewhere.test/a.png', 'always', true],
  ] as const)('%s by the %s rule: %s', (url, rule, sent) => {
    expect(imageSource(url, rule).headers).toEqual(
      sent ? { referer: Settings.imageReferer } : undefined,
    );
  });
});

describe('NetworkImage', () => {
  it('shows its placeholder while loading and after a failure, and not once shown', () => {
    const { rerender } = render(<NetworkImage url={bucket} width={80} height={80} testID="pic" />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    // Only the phone branch draws expo-image's Image, so finding it here also shows which branch
    // is under test.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', {});
    expect(screen.queryByTestId('pic-loading')).toBeNull();

    // The same component gets a new address. Its stored phase still says shown, but for the old
    // address, so it counts as loading again without a reset.
    rerender(
      <NetworkImage url="https://elsewhere.test/b.png" width={80} height={80} testID="pic" />,
    );
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    expect(screen.getByTestId('pic-failed')).toBeTruthy();

    // With no address there is no Image and so no event to wait for; the failed look comes at
    // once.
    rerender(<NetworkImage url="" width={80} height={80} testID="pic" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('pic-failed')).toBeTruthy();
  });
});

// Jest lifts this call above the imports, so copyText already gets the replacement.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('share and copy', () => {
  // The toast runs out on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets the toast's timer fire while the fake clock is still in place, so no toast is left
    // standing for the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('hands the text alone to the system share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareSheet.shareText('https://x.test/home/share?id=7');
    expect(share).toHaveBeenCalledWith({ message: 'https://x.test/home/share?id=7' });
    // A rejected share must not reach the caller as an error.
    share.mockRejectedValueOnce(new Error('closed'));
    await expect(shareSheet.shareText('again')).resolves.toBeUndefined();
  });

  it('shows the copy toast only when the text was copied', async () => {
    const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    await expect(copyText('KBZ 0912345', 'Copy Success')).resolves.toBe(true);
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('KBZ 0912345');
    expect(Overlay.toast).toEqual({ kind: 'success', text: 'Copy Success' });

    // An earlier toast serves as a marker: a failed copy must leave it untouched.
    Overlay.showInfo('before');
    clipboard.setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('x')).resolves.toBe(false);
    expect(Overlay.toast?.text).toBe('before');
  });
});
