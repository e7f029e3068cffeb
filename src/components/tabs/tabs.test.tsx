/*
 * Renders the text tab row alone and then together with the pager, and drives both by test id. The
 * first suite uses a mock in place of the parent's state. The second keeps a real index in a small
 * parent, so a swipe has to travel from the pager through that state back to the tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { TabPager } from './tab_pager';
import { TextTabs } from './text_tabs';

describe('TextTabs', () => {
  it.each([false, true])(
    'tells a tap on another tab, not on the chosen one (scrollable %s)',
    (scrollable) => {
      const onChange = jest.fn();
      render(
        <TextTabs
          testID="tab"
          labels={['all', 'used', 'expired']}
          index={1}
          onChange={onChange}
          scrollable={scrollable}
        />,
      );
      fireEvent.press(screen.getByTestId('tab-1'));
      fireEvent.press(screen.getByTestId('tab-2'));
      // Tab 1 is already chosen, so its press is dropped and the one recorded call carries 2. The
      // mock never changes `index`, which is why tab 1 still reads as selected afterwards.
      expect(onChange.mock.calls).toEqual([[2]]);
      expect(screen.getByTestId('tab-1').props.accessibilityState).toEqual({ selected: true });
    },
  );
});

describe('TabPager', () => {
  function Pager({ build }: { build: (index: number) => React.ReactNode }) {
    const [index, setIndex] = useState(0);
    return (
      <>
        <TextTabs testID="tab" labels={['a', 'b', 'c']} index={index} onChange={setIndex} />
        <TabPager
          testID="pager"
          index={index}
          count={3}
          onIndexChange={setIndex}
          renderPage={build}
        />
      </>
    );
  }

  it('builds a page on its first visit and follows a swipe that settles on another page', () => {
    jest.useFakeTimers();
    try {
      const build = jest.fn((index: number) => <Text>{`page ${index}`}</Text>);
      render(<Pager build={build} />);
      // No native layout runs under Jest, so the width is supplied by hand. At 300 wide, the later
      // offset of 600 means page 600 / 300 = 2.
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
      });
      expect(screen.getByText('page 0')).toBeTruthy();
      expect(screen.queryByText('page 2')).toBeNull();

      fireEvent.scroll(screen.UNSAFE_getByProps({ pagingEnabled: true }), {
        nativeEvent: { contentOffset: { x: 600, y: 0 } },
      });
      // The clock is moved inside `act` so that state set from a timer is rendered before the
      // checks.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByText('page 2')).toBeTruthy();
      expect(screen.getByText('page 0')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
