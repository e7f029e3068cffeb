import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../styles/screen';
import { useSheet } from './bottom_sheet';

/**
 * The page stack inside a sheet, by route name. It starts at one page and knows only the names
 * it was made with: opening any other name does nothing.
 */
export class SheetStackController {
  stack: string[];

  constructor(
    readonly initialRoute: string,
    private readonly known: readonly string[],
  ) {
    this.stack = [initialRoute];
    makeObservable(this, { stack: observableRef, push: action, pop: action });
  }

  get current(): string {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens `name` over the current page; false when the stack has no such route. */
  push(name: string): boolean {
    if (!this.known.includes(name)) return false;
    this.stack = [...this.stack, name];
    return true;
  }

  /** Goes back one page; false on the first page. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.stack = this.stack.slice(0, -1);
    return true;
  }
}

/** How a page comes in: the platform's plain change, or a slide from the right. */
export type SheetPageTransition = 'default' | 'slide';

export interface SheetStackPage {
  render: () => ReactNode;
  transition?: SheetPageTransition;
}

export interface SheetStackProps {
  controller: SheetStackController;
  pages: Readonly<Record<string, SheetStackPage>>;
  /** The stack's height; pages fill it. */
  height: number;
  testID?: string;
}

/**
 * Shows a `SheetStackController`'s pages inside the sheet it is drawn in. Pages below the top
 * stay mounted, so going back finds them as they were. The back key goes back a page while there
 * is one below; on the first page it is the sheet's own.
 */
export const SheetStack = observer(function SheetStack({
  controller,
  pages,
  height,
  testID,
}: SheetStackProps) {
  const sheet = useSheet();
  useEffect(() => {
    sheet.setBackHandler(() => controller.pop());
    return () => sheet.setBackHandler(null);
  }, [sheet, controller]);
  return (
    <View style={[styles.stack, { height }]} testID={testID}>
      {controller.stack.map((name, place) => {
        const page = pages[name];
        const top = place === controller.stack.length - 1;
        return (
          <StackPage
            key={`${place}:${name}`}
            slide={place > 0 && page.transition === 'slide'}
            shown={top}
          >
            {page.render()}
          </StackPage>
        );
      })}
    </View>
  );
});

function StackPage({
  children,
  slide,
  shown,
}: {
  children: ReactNode;
  slide: boolean;
  shown: boolean;
}) {
  const start = slide ? ScreenUtil.width : 0;
  const offset = useRef(new Animated.Value(start)).current;
  useEffect(() => {
    if (!slide) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, slide]);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        !shown && styles.hidden,
        { transform: [{ translateX: offset }] },
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden' },
  hidden: { display: 'none' },
});
