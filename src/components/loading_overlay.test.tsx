/*
 * Tests the shared overlay state both by itself and through the host that draws it. Loads are
 * started and ended on Overlay directly, toasts run out on fake timers, and the host is then
 * looked up by test id. The cases centre on how the two mix: a toast hides a running spinner for a
 * while but does not end the load under it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Overlay, TOAST_MS } from '../utils/overlay';
import { LoadingOverlayHost } from './loading_overlay';

/**
 * The host comes after the button and has no dialogId, so it draws only while no dialog is open.
 */
function App({ onPress }: { onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="submit" onPress={onPress}>
        <Text>Submit</Text>
      </Pressable>
      <LoadingOverlayHost />
    </View>
  );
}

// Overlay is one object shared by the tests, so a load or toast left by one would show in the
// next. Fake timers come first, so that toast timers started in a test are under its control.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => Overlay.reset());
});
afterEach(() => jest.useRealTimers());

describe('the overlay', () => {
  it('keeps the spinner while any of two loads runs, and again after a toast', () => {
    act(() => {
      Overlay.showLoading('loading...');
      Overlay.showLoading('uploading...');
      Overlay.dismiss();
    });
    // Two loads less one dismiss leaves one running, and the text is that of the later load.
    expect(Overlay.loading).toBe('uploading...');
    act(() => Overlay.showError('Internel error'));
    expect(Overlay.loading).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(Overlay.loading).toBe('uploading...');
    // Only one load is left here, so the second dismiss is one too many. It must not be held
    // against the next load, which has to show its spinner at once.
    act(() => {
      Overlay.dismiss();
      Overlay.dismiss();
    });
    expect(Overlay.loading).toBeNull();
    act(() => Overlay.showLoading('loading...'));
    expect(Overlay.loading).toBe('loading...');
  });

  it('covers the screen with a layer that takes taps while the spinner shows', () => {
    const onPress = jest.fn();
    render(<App onPress={onPress} />);
    act(() => Overlay.showLoading('loading...'));
    // fireEvent goes straight to the element it is given and does not notice a sibling lying over
    // it, so the layer's pointerEvents is checked instead of a press on the covered button.
    expect(screen.getByTestId('overlay-loading').props.pointerEvents).toBe('auto');
    expect(screen.getByText('loading...')).toBeTruthy();
    act(() => Overlay.dismiss());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('replaces the spinner by a toast that lets taps through and goes after 2 s', () => {
    render(<App onPress={() => undefined} />);
    act(() => {
      Overlay.showLoading('loading...');
      Overlay.showError('Internel error');
    });
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent(/Internel error/);
    // One millisecond short of the full time the toast must still stand, and the next one removes
    // it.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('overlay-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });

  it('keeps a toast through a dismiss, and a later toast runs its own full time', () => {
    act(() => Overlay.showSuccess('Success!'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => {
      Overlay.dismiss();
      Overlay.showInfo('second');
    });
    // The second toast starts at 1500 ms, so at 3000 ms the first one's end, 2000 ms, is already
    // past. The second must outlive it and go at 3500 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(Overlay.toast).toEqual({ kind: 'info', text: 'second' });
    act(() => jest.advanceTimersByTime(500));
    expect(Overlay.toast).toBeNull();
  });

  it('leaves "Success!" to be read by a reload that starts right after it', () => {
    render(<App onPress={() => undefined} />);
    act(() => {
      Overlay.showLoading('loading...');
      Overlay.showSuccess('Success!');
      Overlay.dismiss();
      // The reload that follows the success.
      Overlay.showLoading('loading...');
    });
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent(/Success!/);
    // The reload still holds the taps back while the toast stands.
    expect(screen.getByTestId('overlay-toast-cover').props.pointerEvents).toBe('auto');
    // Once the toast has run out, the reload's spinner takes its place, because that load was
    // never dismissed.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    act(() => Overlay.dismiss());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });
});
