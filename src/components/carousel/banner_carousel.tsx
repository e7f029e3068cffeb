import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { ScreenUtil, sw } from '../../styles/screen';
import { AppIcon } from '../app_icon';
import { motionPaused } from '../motion/motion';
import { MySwiperPaginationBuilder } from './my_swiper_pagination_builder';
import { Colors } from '../../styles/global_style';

export interface BannerCarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Design units. */
  height: number;
  /** Design units; the frame's width when not given. */
  width?: number;
  /** Milliseconds between pages when it plays by itself; it is still without one. */
  autoplayInterval?: number;
  /** Milliseconds of the slide to the next page. */
  slideDuration?: number;
  loop?: boolean;
  dots?: 'app' | 'standard' | 'none';
  /** Previous and next buttons at the sides. */
  arrows?: boolean;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * A carousel of pages that the user swipes, which may also play by itself and loop, with the
 * app's page dots. Browser tests hold it still.
 */
export function BannerCarousel<T>({
  data,
  renderItem,
  height,
  width,
  autoplayInterval,
  slideDuration = 300,
  loop = true,
  dots = 'app',
  arrows = false,
  onIndexChange,
  testID,
}: BannerCarouselProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const frame = width === undefined ? ScreenUtil.width : sw(width);
  const box = { width: frame, height: sw(height) };
  const plays = autoplayInterval !== undefined && data.length > 1 && !motionPaused();
  return (
    <GestureHandlerRootView style={box} testID={testID}>
      <Carousel
        ref={carousel}
        data={[...data]}
        renderItem={({ item, index: place }) => renderItem(item, place)}
        style={box}
        itemSize={frame}
        loop={loop && data.length > 1}
        autoplay={plays}
        autoplayInterval={autoplayInterval}
        animation={{ type: 'timing', duration: slideDuration }}
        scrollEnabled={data.length > 1}
        onConfigurePanGesture={(gesture) => {
          // Let the page above still scroll up and down over the carousel.
          gesture.activeOffsetX([-10, 10]);
          gesture.config.touchAction = 'pan-y';
        }}
        onSnapToItem={(place) => {
          setIndex(place);
          onIndexChange?.(place);
        }}
      />
      {dots !== 'none' && (
        <MySwiperPaginationBuilder count={data.length} index={index} look={dots} />
      )}
      {arrows && data.length > 1 && (
        <>
          <Pressable
            testID={testID && `${testID}-prev`}
            accessibilityRole="button"
            accessibilityLabel="previous"
            style={[styles.arrow, styles.left]}
            onPress={() => carousel.current?.prev()}
          >
            <AppIcon name="chevron-left" size={sw(18)} color={Colors.white} />
          </Pressable>
          <Pressable
            testID={testID && `${testID}-next`}
            accessibilityRole="button"
            accessibilityLabel="next"
            style={[styles.arrow, styles.right]}
            onPress={() => carousel.current?.next()}
          >
            <AppIcon name="chevron-right" size={sw(18)} color={Colors.white} />
          </Pressable>
        </>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', padding: sw(5) },
  left: { left: 0 },
  right: { right: 0 },
});
