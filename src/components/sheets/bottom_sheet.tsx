import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { DialogService } from '../../utils/dialog_service';
import { BrowserBack } from './browser_back';
import { RouteCover } from './route_cover';

/**
 * How an open sheet may be closed without a result. Each is on unless turned off, as for a plain
 * sheet; the pay sheet, for one, turns off the tap outside.
 */
export interface SheetOptions {
  /** A tap on the dimmed screen around the sheet. */
  tapOutside?: boolean;
  /** A downward drag of the sheet. */
  dragDown?: boolean;
  /** The back key, Escape and the browser's back. */
  backKey?: boolean;
  /** The content draws its own box; otherwise it sits on white with rounded top corners. */
  transparent?: boolean;
  /** Told once the sheet has come in, when a field of it may take the focus. */
  onShown?: () => void;
  testID?: string;
}

/** What the content of an open sheet may do. */
export interface SheetHandle<T> {
  /** Closes the sheet; its opener gets `value`, or null without one. */
  close(value?: T | null): void;
  /**
   * While a handler is set, the back key asks it first; a handler that returns true has dealt
   * with it (a page stack inside the sheet went back a page) and the sheet stays.
   */
  setBackHandler(handler: (() => boolean) | null): void;
}

const SheetContext = createContext<SheetHandle<unknown> | null>(null);

/** The sheet a view is drawn in. */
export function useSheet<T = unknown>(): SheetHandle<T> {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useSheet outside a bottom sheet');
  return sheet as SheetHandle<T>;
}

/**
 * Opens a bottom sheet over the current screen and yields the value it is closed with, or null
 * when it was dismissed. Requests started from the sheet show their spinner and toasts above it.
 */
export function showSheet<T>(
  content: (sheet: SheetHandle<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | null> {
  const { tapOutside = true, dragDown = true, backKey = true, transparent = false } = options;
  return new Promise((resolve) => {
    let closed = false;
    let backHandler: (() => boolean) | null = null;
    let removeDialog: () => void = () => undefined;

    const finish = (value: T | null) => {
      if (closed) return;
      closed = true;
      cover.stop();
      removeDialog();
      void browser.release().then(() => resolve(value));
    };
    const onBack = () => {
      if (backHandler?.()) return;
      if (backKey) finish(null);
    };
    // A screen opened from the sheet (say to bind a phone) shows above it; the sheet waits
    // under that screen and shows again when it is closed.
    const cover = RouteCover.watch(
      () => finish(null),
      () => browser.uncovered(),
    );
    const browser = BrowserBack.claim(onBack, cover.covered);
    const handle: SheetHandle<T> = {
      close: (value) => finish(value ?? null),
      setBackHandler: (handler) => {
        backHandler = handler;
      },
    };

    removeDialog = DialogService.show(
      () => (
        <SheetContext.Provider value={handle as SheetHandle<unknown>}>
          <SheetFrame
            dragDown={dragDown}
            onDragClose={() => finish(null)}
            transparent={transparent}
            testID={options.testID ?? 'bottom-sheet'}
          >
            {content(handle)}
          </SheetFrame>
        </SheetContext.Provider>
      ),
      {
        barrierDismissible: tapOutside,
        backDismissible: backKey,
        placement: 'bottom',
        onDismiss: () => finish(null),
        onBack,
        visible: () => !cover.covered(),
        onShown: options.onShown,
      },
    );
  });
}

/** A drag past this share of the sheet's height, or a quick flick down, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.8;

function SheetFrame({
  children,
  dragDown,
  onDragClose,
  transparent,
  testID,
}: {
  children: ReactNode;
  dragDown: boolean;
  onDragClose: () => void;
  transparent: boolean;
  testID: string;
}) {
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  const latest = useRef(onDragClose);
  latest.current = onDragClose;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx) * 1.5,
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > height.current * CLOSE_SHARE || gesture.vy > CLOSE_SPEED) {
            latest.current();
          } else {
            Animated.spring(offset, {
              toValue: 0,
              useNativeDriver: Platform.OS !== 'web',
            }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset],
  );
  return (
    <Animated.View
      testID={testID}
      style={[
        !transparent && styles.box,
        dragDown ? styles.draggable : null,
        { transform: [{ translateY: offset }] },
      ]}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
      }}
      {...(dragDown ? responder.panHandlers : {})}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag with the mouse must not select the texts it starts on, which ends the drag.
  draggable: { userSelect: 'none' } as ViewStyle,
  box: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(12),
    borderTopRightRadius: sw(12),
    overflow: 'hidden',
  },
});
