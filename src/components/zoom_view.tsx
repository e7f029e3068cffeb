import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

/** The picture's place: moved by `x`, `y` (pixels, from the middle) and scaled by `scale`. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
const MIN_SCALE = 1;
const MAX_SCALE = 5;
/** A finger that moves less than this (in pixels) before it lifts is a tap. */
const TAP_SLOP = 8;
const TAP_MS = 350;

/** Keeps the picture over the view: it never moves further than its enlarged edges allow. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale));
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, zoom.x)),
    y: Math.min(limitY, Math.max(-limitY, zoom.y)),
  };
}

/**
 * The zoom after scaling `start` by `factor` about the focus point (pixels from the view's
 * middle, before and now): the point of the picture under the fingers stays under them.
 */
export function zoomAbout(
  start: Zoom,
  factor: number,
  focusBefore: { x: number; y: number },
  focusNow: { x: number; y: number } = focusBefore,
): Zoom {
  const scale = start.scale * factor;
  const ratio = scale / start.scale;
  return {
    scale,
    x: focusNow.x - ratio * (focusBefore.x - start.x),
    y: focusNow.y - ratio * (focusBefore.y - start.y),
  };
}

type Point = { x: number; y: number };

function touchesOf(event: GestureResponderEvent): Point[] {
  const touches = event.nativeEvent.touches ?? [];
  return touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export interface ZoomViewProps {
  children: ReactNode;
  /** A tap that did not move: told when the finger lifts. */
  onTap?: () => void;
  /** Told when the picture leaves or returns to its first size, so a pager can stay still. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * A view whose content zooms with two fingers, and with the wheel in the browser, and pans with
 * one finger (or the mouse) while zoomed. Unzoomed, a one-finger swipe is left to the scroll view
 * around it. It works over React Native's own touch responder, so it needs no gesture library.
 */
export function ZoomView({ children, onTap, onZoomChange, testID }: ZoomViewProps) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const view = useRef<View>(null);
  // Where the view lies on the page, and its size, for the fingers' focus point.
  const frame = useRef({ left: 0, top: 0, width: 0, height: 0 });
  const current = useRef(zoom);
  current.current = zoom;
  const handlers = useRef({ onTap, onZoomChange });
  handlers.current = { onTap, onZoomChange };

  const apply = (next: Zoom) => {
    const { width, height } = frame.current;
    const clamped = clampZoom(next, width, height);
    const wasZoomed = current.current.scale > 1;
    current.current = clamped;
    setZoom(clamped);
    if (wasZoomed !== clamped.scale > 1) handlers.current.onZoomChange?.(clamped.scale > 1);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  const fromMiddle = (point: Point): Point => {
    const { left, top, width, height } = frame.current;
    return { x: point.x - left - width / 2, y: point.y - top - height / 2 };
  };

  const responder = useMemo(() => {
    // The gesture under way: its start, and whether it ever had two fingers or moved.
    let start: Zoom = NO_ZOOM;
    let pinch: { distance: number; focus: Point } | null = null;
    let began = 0;
    let pinched = false;
    let moved = false;
    const restart = (event: GestureResponderEvent) => {
      start = current.current;
      const touches = touchesOf(event);
      pinch =
        touches.length >= 2
          ? { distance: distance(touches[0], touches[1]), focus: middle(touches[0], touches[1]) }
          : null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (event) =>
        current.current.scale > 1 || touchesOf(event).length >= 2,
      // Unzoomed, a swipe belongs to the pager.
      onPanResponderTerminationRequest: () => current.current.scale <= 1 && !pinched,
      onPanResponderGrant: (event) => {
        began = Date.now();
        pinched = false;
        moved = false;
        view.current?.measureInWindow((left, top, width, height) => {
          frame.current = { left, top, width, height };
        });
        restart(event);
      },
      // A second finger that lands starts the pinch from where both fingers are.
      onPanResponderStart: (event) => restart(event),
      onPanResponderMove: (event, gesture) => {
        const touches = touchesOf(event);
        if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) moved = true;
        if (touches.length >= 2) {
          if (!pinch) restart(event);
          pinched = true;
          const now = {
            distance: distance(touches[0], touches[1]),
            focus: middle(touches[0], touches[1]),
          };
          if (!pinch || pinch.distance === 0) return;
          applyRef.current(
            zoomAbout(
              start,
              now.distance / pinch.distance,
              fromMiddle(pinch.focus),
              fromMiddle(now.focus),
            ),
          );
          return;
        }
        if (pinch) {
          // One finger lifted: the other pans on from here.
          restart(event);
          return;
        }
        if (start.scale > 1) {
          applyRef.current({ ...start, x: start.x + gesture.dx, y: start.y + gesture.dy });
        }
      },
      onPanResponderRelease: () => {
        const tapped = !pinched && !moved && Date.now() - began < TAP_MS;
        pinch = null;
        if (tapped) handlers.current.onTap?.();
      },
      onPanResponderTerminate: () => {
        pinch = null;
      },
    });
    // The handlers read the refs, so one responder serves the view's whole life.
  }, []);

  // The browser's wheel (and a touchpad's pinch, which it reports as a wheel with the control
  // key) zooms about the pointer; a sideways wheel is left to the pager.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = view.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      frame.current = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
      const focus = fromMiddle({ x: event.clientX, y: event.clientY });
      applyRef.current(zoomAbout(current.current, Math.exp(-event.deltaY / 300), focus));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frame.current = { ...frame.current, width, height };
  };

  return (
    <View
      ref={view}
      // In the browser two fingers are the view's own, never the page's zoom; unzoomed, a
      // sideways swipe still pages.
      style={[styles.fill, Platform.OS === 'web' && webTouch(zoom.scale > 1)]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID={testID && `${testID}-content`}
      >
        {children}
      </View>
    </View>
  );
}

/** The browser's own handling of touches on the view (a style React Native's types lack). */
function webTouch(zoomed: boolean): ViewStyle {
  return { touchAction: zoomed ? 'none' : 'pan-x' } as ViewStyle;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
