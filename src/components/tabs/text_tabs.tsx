import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';

/** The line under the chosen tab. */
export interface TabIndicator {
  color: string;
  /** Design units. */
  thickness: number;
  /** Under the label's text, or across the whole tab. */
  span?: 'label' | 'tab';
}

/** How a label looks, chosen or not; sizes in design units. */
export interface TabLabelLook {
  color: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
}

export interface TextTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** A row that scrolls sideways, each tab as wide as its label; otherwise equal shares. */
  scrollable?: boolean;
  /** Design units. */
  height?: number;
  /** No line when null. */
  indicator?: TabIndicator | null;
  selected?: TabLabelLook;
  unselected?: TabLabelLook;
  style?: ViewStyle;
  /** Each tab is `<testID>-<index>`. */
  testID: string;
}

const SELECTED: TabLabelLook = { color: Colors.text, fontSize: 14, fontWeight: '700' };
const UNSELECTED: TabLabelLook = { color: Colors.tabText, fontSize: 14, fontWeight: '400' };

function look(label: TabLabelLook): TextStyle {
  // The line is taller than the font so that Myanmar's stacked marks are not cut.
  return {
    color: label.color,
    fontSize: sw(label.fontSize),
    lineHeight: sw(label.fontSize) * 1.6,
    fontWeight: label.fontWeight ?? '400',
  };
}

/**
 * A row of text tabs: equal shares of the width, or a sideways-scrolling row that keeps the
 * chosen tab in view; with or without a line under the chosen one.
 */
export function TextTabs({
  labels,
  index,
  onChange,
  scrollable = false,
  height = 40,
  indicator = { color: Colors.primary, thickness: 2, span: 'label' },
  selected = SELECTED,
  unselected = UNSELECTED,
  style,
  testID,
}: TextTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const places = useRef<LayoutRectangle[]>([]);
  useEffect(() => {
    const place = places.current[index];
    if (scrollable && place) scroll.current?.scrollTo({ x: Math.max(0, place.x - sw(40)) });
  }, [index, scrollable]);

  const tabs = labels.map((label, place) => {
    const chosen = place === index;
    const line = chosen && indicator && (
      <View
        style={[
          styles.line,
          { backgroundColor: indicator.color, height: sw(indicator.thickness) },
          indicator.span === 'tab' && styles.lineWide,
        ]}
      />
    );
    return (
      <Pressable
        key={place}
        testID={`${testID}-${place}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        onPress={() => {
          if (!chosen) onChange(place);
        }}
        onLayout={(event) => {
          places.current[place] = event.nativeEvent.layout;
        }}
        style={[
          styles.tab,
          { height: sw(height) },
          !scrollable && styles.share,
          scrollable && styles.padded,
        ]}
      >
        <View style={styles.labelBox}>
          <Text style={look(chosen ? selected : unselected)} numberOfLines={1}>
            {label}
          </Text>
          {indicator?.span !== 'tab' && line}
        </View>
        {indicator?.span === 'tab' && line}
      </Pressable>
    );
  });

  if (!scrollable)
    return (
      <View style={[styles.row, style]} accessibilityRole="tablist">
        {tabs}
      </View>
    );
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.scroller, style]}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {tabs}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scroller: { flexGrow: 0 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  padded: { paddingHorizontal: sw(14) },
  labelBox: { alignItems: 'stretch', justifyContent: 'center' },
  line: { borderRadius: sw(1), marginTop: sw(2) },
  lineWide: { position: 'absolute', left: 0, right: 0, bottom: 0, marginTop: 0 },
});
