import { cloneElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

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

// A drag this far (in pixels) sideways before it is taken for the carousel's: a shorter or
// steeper one stays with the page's own scrolling.
const DRAG_START = 10;
// A release that has covered this share of a page, or moves this fast (px/ms), turns it.
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;
// Only phones move the row on the UI thread; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
// The browser keeps vertical drags for its own scrolling and hands sideways ones to the row.
const WEB_TOUCH = { touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * A carousel of pages that the user swipes, which may also play by itself and loop, with the
 * app's page dots. Browser tests hold it still.
 *
 * Built on the platform's own animation and touch handling, so that it adds nothing to the
 * first script: the pages sit in one row that slides by its offset. A looping carousel has a
 * copy of the last page before the first and of the first after the last; landing on a copy
 * jumps, unseen, to the page it copies.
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
  const count = data.length;
  const looping = loop && count > 1;
  const frame = width === undefined ? ScreenUtil.width : sw(width);
  const box = { width: frame, height: sw(height) };
  const plays = autoplayInterval !== undefined && count > 1 && !motionPaused();
  const first = looping ? 1 : 0;

  const [index, setIndex] = useState(0);
  const position = useRef(new Animated.Value(first)).current;
  // The slot in the row that is (or is being brought) in view, and what the callbacks see.
  const slot = useRef(first);
  const dragging = useRef(false);
  const latest = useRef({ count, looping, first, frame, slideDuration, onIndexChange });
  latest.current = { count, looping, first, frame, slideDuration, onIndexChange };
  const shownIndex = useRef(0);
  const [turns, setTurns] = useState(0);

  const settle = (at: number) => {
    const now = latest.current;
    let place = at;
    if (now.looping && at === 0) place = now.count;
    if (now.looping && at === now.count + 1) place = 1;
    if (place !== at) position.setValue(place);
    slot.current = place;
    const shown = place - now.first;
    if (shown !== shownIndex.current) {
      shownIndex.current = shown;
      setIndex(shown);
      now.onIndexChange?.(shown);
    }
    setTurns((value) => value + 1);
  };

  const goTo = (at: number) => {
    const now = latest.current;
    const last = now.looping ? now.count + 1 : now.count - 1;
    const target = Math.max(0, Math.min(last, at));
    slot.current = target;
    Animated.timing(position, {
      toValue: target,
      duration: now.slideDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) settle(target);
    });
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  // New pages start again from the first.
  useEffect(() => {
    position.stopAnimation();
    position.setValue(first);
    slot.current = first;
    shownIndex.current = 0;
    setIndex(0);
  }, [count, first, position]);

  // Plays on from wherever the last turn (the user's or its own) left it.
  useEffect(() => {
    if (!plays) return;
    const timer = setTimeout(() => {
      if (!dragging.current) goToRef.current(slot.current + 1);
    }, autoplayInterval);
    return () => clearTimeout(timer);
  }, [plays, autoplayInterval, turns]);

  const responder = useMemo(() => {
    let from = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, move) =>
        latest.current.count > 1 &&
        Math.abs(move.dx) > DRAG_START &&
        Math.abs(move.dx) > Math.abs(move.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        dragging.current = true;
        position.stopAnimation((value) => {
          from = value;
        });
      },
      onPanResponderMove: (_, move) => {
        const now = latest.current;
        const last = now.looping ? now.count + 1 : now.count - 1;
        position.setValue(Math.max(0, Math.min(last, from - move.dx / now.frame)));
      },
      onPanResponderRelease: (_, move) => {
        dragging.current = false;
        const now = latest.current;
        const base = Math.round(from);
        let to = base;
        if (move.dx < -now.frame * TURN_SHARE || move.vx < -TURN_SPEED) to = base + 1;
        else if (move.dx > now.frame * TURN_SHARE || move.vx > TURN_SPEED) to = base - 1;
        goToRef.current(to);
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        goToRef.current(Math.round(from));
      },
    });
  }, [position]);

  const pages = looping ? [data[count - 1], ...data, data[0]] : [...data];
  const offset = Animated.multiply(position, -frame);
  return (
    <View
      style={[box, styles.frame, Platform.OS === 'web' && WEB_TOUCH]}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: frame * pages.length },
          { transform: [{ translateX: offset }] },
        ]}
      >
        {pages.map((item, place) => {
          const real = looping ? (place - 1 + count) % count : place;
          const copy = looping && (place === 0 || place === count + 1);
          return (
            <View
              key={copy ? `copy-${place}` : `page-${real}`}
              style={box}
              // Copies are for the eye only: taps, tests and screen readers meet each page once.
              aria-hidden={copy || undefined}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              pointerEvents={copy ? 'none' : 'auto'}
            >
              {copy ? unmarked(renderItem(item as T, real)) : renderItem(item as T, real)}
            </View>
          );
        })}
      </Animated.View>
      {dots !== 'none' && <MySwiperPaginationBuilder count={count} index={index} look={dots} />}
      {arrows && count > 1 && (
        <>
          <Pressable
            testID={testID && `${testID}-prev`}
            accessibilityRole="button"
            accessibilityLabel="previous"
            style={[styles.arrow, styles.left]}
            onPress={() => goTo(slot.current - 1)}
          >
            <AppIcon name="chevron-left" size={sw(18)} color={Colors.white} />
          </Pressable>
          <Pressable
            testID={testID && `${testID}-next`}
            accessibilityRole="button"
            accessibilityLabel="next"
            style={[styles.arrow, styles.right]}
            onPress={() => goTo(slot.current + 1)}
          >
            <AppIcon name="chevron-right" size={sw(18)} color={Colors.white} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A copy page without its test mark, so that a test finding a page by its mark finds the real one. */
function unmarked(element: ReactElement): ReactElement {
  return cloneElement(element as ReactElement<{ testID?: string }>, { testID: undefined });
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', padding: sw(5) },
  left: { left: 0 },
  right: { right: 0 },
});
