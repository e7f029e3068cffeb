import {
  createElement,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** A list's header, footer or empty view: an element, or a component to build one from. */
export type Slot = ComponentType | ReactElement | null | undefined;

/** The element a slot stands for. */
export function slotElement(slot: Slot): ReactElement | null {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot);
}

/** What a list of equal rows takes: the part of a flat list's props that such a list uses. */
export interface RowListProps<T> {
  data: readonly T[];
  /** The height of every row in pixels, the space below it included. */
  rowHeight: number;
  numColumns?: number;
  renderItem: ListRenderItem<T>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** Measured as it lays out: the rows start `rowsTop` pixels below the list's top. */
  header?: ReactNode;
  rowsTop: number;
  ListFooterComponent?: Slot;
  ListEmptyComponent?: Slot;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A scroll event as a scroll view gives it, at most every 50 ms and when the scroll ends. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}

export type RowListView = <T>(props: RowListProps<T>) => ReactElement;
