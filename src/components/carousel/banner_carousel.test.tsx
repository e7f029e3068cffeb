/*
 * Drives the carousel through its arrows and its own timer and checks which page indexes it
 * reports, both looping and not. Fake timers stand in for the slides and the waits between them,
 * so each step must advance the clock far enough for a slide to finish. The page dots are also
 * checked on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BannerCarousel } from './banner_carousel';
import { MySwiperPaginationBuilder } from './my_swiper_pagination_builder';

describe('BannerCarousel', () => {
  it('draws its pages with the page dots and arrows', () => {
    render(
      <BannerCarousel
        testID="banner"
        data={['one', 'two', 'three']}
        height={120}
        autoplayInterval={3000}
        arrows
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByTestId('pagination_2')).toBeTruthy();
    expect(screen.getByTestId('banner-next')).toBeTruthy();
  });

  it('turns by its arrows and plays on, wrapping round when it loops and stopping when not', () => {
    jest.useFakeTimers();
    const turn = (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      // Outlasts the default 300 ms slide: the index is reported only when the slide has ended.
      act(() => jest.advanceTimersByTime(400));
    };
    const looped: number[] = [];
    const { unmount } = render(
      <BannerCarousel
        testID="banner"
        data={['one', 'two', 'three']}
        height={120}
        arrows
        onIndexChange={(index) => looped.push(index)}
        renderItem={(item) => <Text testID={`page-${item}`}>{item}</Text>}
      />,
    );
    // Each page is found once by its mark, though a looping row also draws copies.
    expect(screen.getAllByTestId('page-one')).toHaveLength(1);
    turn('banner-prev');
    turn('banner-next');
    turn('banner-next');
    turn('banner-next');
    turn('banner-next');
    // Back from page 0 lands on the copy in slot 0 and jumps to slot 3, index 2. The next turn
    // reaches the copy in slot 4, which becomes slot 1, index 0; then come 1, 2 and 0 again.
    expect(looped).toEqual([2, 0, 1, 2, 0]);
    unmount();

    const still: number[] = [];
    render(
      <BannerCarousel
        testID="pager"
        data={['a', 'b']}
        height={120}
        loop={false}
        autoplayInterval={3000}
        arrows
        onIndexChange={(index) => still.push(index)}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // Already on the first page, so the target is clamped to 0 and no index is reported.
    turn('pager-prev');
    act(() => jest.advanceTimersByTime(3400));
    // Each 3400 ms covers the 3000 ms wait and the 300 ms slide. The first reaches page 1; the
    // second is clamped there and reports nothing.
    act(() => jest.advanceTimersByTime(3400));
    expect(still).toEqual([1]);
    jest.useRealTimers();
  });
});

describe('MySwiperPaginationBuilder', () => {
  it('widens the current page dot and draws nothing for a single page', () => {
    const { rerender } = render(<MySwiperPaginationBuilder count={3} index={1} />);
    // Reads the width from the second entry of the dot's style array, so the order of those
    // entries matters here.
    const width = (k: number) => screen.getByTestId(`pagination_${k}`).props.style[1].width;
    expect(width(1)).toBe(width(0) * 2);
    rerender(<MySwiperPaginationBuilder count={1} index={0} />);
    expect(screen.queryByTestId('pagination')).toBeNull();
  });
});
