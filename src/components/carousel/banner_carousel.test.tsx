import { render, screen } from '@testing-library/react-native';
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
});

describe('MySwiperPaginationBuilder', () => {
  it('widens the current page dot and draws nothing for a single page', () => {
    const { rerender } = render(<MySwiperPaginationBuilder count={3} index={1} />);
    const width = (k: number) => screen.getByTestId(`pagination_${k}`).props.style[1].width;
    expect(width(1)).toBe(width(0) * 2);
    rerender(<MySwiperPaginationBuilder count={1} index={0} />);
    expect(screen.queryByTestId('pagination')).toBeNull();
  });
});
