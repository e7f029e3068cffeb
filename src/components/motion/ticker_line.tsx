import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppStyles } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { motionPaused } from './motion';

export interface TickerLineProps {
  /** The lines, taken once when the ticker starts. */
  texts: readonly string[];
  /** Design units. */
  rowHeight?: number;
  /** How long each line stays, in ms. */
  interval?: number;
  /** How long the move to the next line takes, in ms. */
  moveDuration?: number;
  textStyle?: TextStyle;
  /** Room kept free at each end of the line, in design units. */
  inset?: number;
  testID?: string;
}

/**
 * One line that shows its texts in turn: every `interval` it rolls up to the next text, and from
 * the last one it jumps back to the first. It takes no touches. A single text stays put.
 */
export function TickerLine({
  texts,
  rowHeight = 32,
  interval = 2000,
  moveDuration = 1000,
  textStyle,
  inset = 15,
  testID,
}: TickerLineProps) {
  // Taken once: a later list is not shown, so the rows never change under a running roll.
  const rows = useRef(texts).current;
  const offset = useRef(new Animated.Value(0)).current;
  const height = sw(rowHeight);
  useEffect(() => {
    if (rows.length === 0 || motionPaused()) return;
    let row = 0;
    const timer = setInterval(() => {
      row = row + 1 < rows.length ? row + 1 : 0;
      if (row === 0) {
        offset.setValue(0);
        return;
      }
      Animated.timing(offset, {
        toValue: -row * height,
        duration: moveDuration,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }, interval);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [rows, offset, height, interval, moveDuration]);
  return (
    <View style={[styles.window, { height }]} pointerEvents="none" testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {rows.map((text, index) => (
          <View key={index} style={[styles.row, { height, paddingHorizontal: sw(inset) }]}>
            <Text
              style={[AppStyles.defaultTextStyle, styles.text, textStyle]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
            >
              {text}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { justifyContent: 'center' },
  // Room for Myanmar's stacked marks inside the row.
  text: { textAlign: 'center', lineHeight: sw(22) },
});
